import { afterEach, describe, expect, it, vi } from 'vitest'
import * as mod from './typt'
import { FORM_HEADERS, methodNames, sentBy, useWire } from './test-support'

const over = vi.hoisted(() => ({}) as Record<string, string>)
vi.mock('@/settings', async (importOriginal) => {
  const real = (await importOriginal<typeof import('@/settings')>()).settings
  return { settings: new Proxy({ ...real }, { get: (t, k) => (typeof k === 'string' && k in over ? over[k] : Reflect.get(t, k)) }) }
})

const wire = useWire()
const BASE = 'http://127.0.0.1:8090/QVUUP/'

describe('unified user platform module', () => {
  it.each([
    ['demo', 'p@ss w&rd', '{"LoginName":"demo","Password":"p@ss w&rd"}'],
    ['demo', '', '{"LoginName":"demo","Password":""}'],
  ])('login(%j, …) sends exactly LoginName and Password and no Key, though a key is stored', async (name, pwd, json) => {
    const call = await sentBy(wire.rec, () => mod.login(name, pwd))
    expect(call.method).toBe('POST')
    expect(call.url).toBe(`${BASE}unifieduserlogin/login`)
    expect(call.headers).toEqual(FORM_HEADERS)
    expect([...new URLSearchParams(call.body)]).toEqual([['data', json]])
  })

  it('completes a refused login with a body without Cache', async () => {
    wire.rec.reply({ body: { Success: false, Message: '用户名或密码错误' } })
    await expect(mod.login('demo', 'bad')).resolves.toEqual({ Success: false, Message: '用户名或密码错误' })
  })

  it('sends the place tips after the word "parameters", with the service key', async () => {
    Object.assign(over, { mapServiceUrl: 'http://maps.example/', mapKey: '0123456789abcdef0123456789abcdef' })
    const call = await sentBy(wire.rec, () => mod.getMapRequest({ location: '118.1,24.4', keywords: '码头' }))
    expect(call.method).toBe('GET')
    expect(call.url).toBe(
      'http://maps.example/v3/assistant/inputtips?parameters&location=118.1%2C24.4&keywords=%E7%A0%81%E5%A4%B4&key=0123456789abcdef0123456789abcdef',
    )
    expect(call.headers).toEqual({})
  })

  it('does not add the key to the caller’s record', async () => {
    const params = { location: '1,2', keywords: 'k' }
    await mod.getMapRequest(params)
    expect(params).toEqual({ location: '1,2', keywords: 'k' })
  })

  it.each([
    ['getBaseRequest', () => mod.getBaseRequest('x/y', { a: 1 }), 'GET'],
    ['postBaseRequest', () => mod.postBaseRequest('x/y', { a: 1 }), 'POST'],
  ])('%s sends its parameters as the query, without a session key', async (_n, run, method) => {
    const call = await sentBy(wire.rec, run)
    expect(call).toMatchObject({ method, url: `${BASE}x/y?a=1`, headers: {} })
  })

  it('covers every method of the module', () => {
    expect(['login', 'getMapRequest', 'getBaseRequest', 'postBaseRequest'].sort()).toEqual(methodNames(mod))
  })
})

describe('timers of the unified user platform module', () => {
  afterEach(() => {
    vi.useRealTimers()
    for (const k of Object.keys(over)) delete over[k]
  })

  it('aborts the place tips after 6 s', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wire.rec.hold()
    const outcome = mod.getMapRequest({ location: '1,2', keywords: 'k' }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(6000)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail abort' })
  })

  it('gives login no abort timer of its own', async () => {
    vi.useFakeTimers()
    const held = wire.rec.hold()
    const outcome = mod.login('demo', 'demo')
    await vi.advanceTimersByTimeAsync(59000)
    expect(held[0].call.signal.aborted).toBe(false)
    expect(held[0].call.timeout).toBe(60000)
    held[0].resolve({ body: { Cache: { Key: 'k', Value: { ID: '1', Name: '演示' } } } })
    await expect(outcome).resolves.toMatchObject({ Cache: { Key: 'k' } })
  })
})
