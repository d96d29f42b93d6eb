/*
 * Checks what login, the place tips and the generic calls put on the wire, and how long each may
 * stay pending. Every request is caught by the recorder that `useWire` installs before each test.
 * `useWire` also stores a session key, so the exact bodies, addresses and headers expected here
 * show that the key is not sent. The last group relies on the shared fake-timer helpers to tell
 * the 6 s aborts from a call without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as mod from './typt'
import { clearOverrides, overrides } from './settings-override'
import { expectAbortAfter, expectNoAbortTimer, FORM_HEADERS, methodNames, sentBy, useWire } from './test-support'

vi.mock('@/settings', () => import('./settings-override'))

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
    // Spreading gives the decoded name/value pairs, so an extra field or a repeated `data` fails,
    // and the & in "p@ss w&rd" has to be form-encoded to stay inside one value.
    expect([...new URLSearchParams(call.body)]).toEqual([['data', json]])
  })

  it('completes a refused login with a body without Cache', async () => {
    wire.rec.reply({ body: { Success: false, Message: '用户名或密码错误' } })
    await expect(mod.login('demo', 'bad')).resolves.toEqual({ Success: false, Message: '用户名或密码错误' })
  })

  it('sends the place tips after the word "parameters", with the service key', async () => {
    // The address ends in a slash on purpose: trailing slashes are stripped before the path is
    // joined, so a single one is expected below.
    Object.assign(overrides, { mapServiceUrl: 'http://maps.example/', mapKey: '0123456789abcdef0123456789abcdef' })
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
    // The service key goes into a spread copy; set on the argument itself, it would stay in the
    // caller's record.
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
    clearOverrides()
  })

  it.each([
    ['the place tips', () => mod.getMapRequest({ location: '1,2', keywords: 'k' })],
    ['a generic GET', () => mod.getBaseRequest('x')],
    ['a generic POST', () => mod.postBaseRequest('x')],
  ])('aborts %s after 6 s', (_n, start) => expectAbortAfter(wire.rec, 6000, start))

  it('gives login no abort timer of its own, only the 60 s network time-out', async () => {
    // The helper answers at 59 s, just inside the 60 s time-out, so a 6 s abort would already have
    // failed the call.
    const call = await expectNoAbortTimer(wire.rec, () => mod.login('demo', 'demo'))
    expect(call.timeout).toBe(60000)
  })
})
