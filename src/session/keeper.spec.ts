import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createSessionKeeper, probeOutcome, type SessionApi } from './keeper'
import { readStoredLogin } from './user'

vi.mock('./user', async (original) => ({ ...(await original<typeof import('./user')>()), readStoredLogin: vi.fn() }))
const storedLogin = vi.mocked(readStoredLogin)

function fakeApi(probe: unknown, loginAnswer: unknown = { Cache: { Key: 'NEW', Value: {} } }) {
  return {
    getYhList: vi.fn(async () => (probe instanceof Error ? Promise.reject(probe) : probe)),
    getRoleListByApp: vi.fn(async () => ({ code: 200, data: [{ enname: 'wgy' }] })),
    login: vi.fn(async () => (loginAnswer instanceof Error ? Promise.reject(loginAnswer) : loginAnswer)),
  } satisfies SessionApi
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setStorageSync('JSESSIONID', 'OLD')
  storedLogin.mockResolvedValue({ nickname: 'demo', pwd: 'secret' })
})
afterEach(() => vi.useRealTimers())

describe('probeOutcome', () => {
  it.each([
    [{ code: 200 }, 'alive'],
    [{ code: '200' }, 'alive'],
    [{ code: 1000 }, 'expired'],
    [{ code: '1000' }, 'expired'],
    [{ code: 500 }, 'other'],
    [{}, 'other'],
    [null, 'other'],
    ['<html>', 'other'],
  ])('%j -> %s', (a, want) => expect(probeOutcome(a)).toBe(want))
})

describe('session keeper on the home screen', () => {
  const make = (api: SessionApi, after = vi.fn()) => ({ keeper: createSessionKeeper(api, { reloginOn: 'not-alive', afterRelogin: after }), after })

  it.each([[{ code: 1000 }], [{ code: '1000' }], [{ code: 500 }], [{ msg: 'no code' }]])('logs in again on %j and refreshes 200 ms later', async (probe) => {
    const api = fakeApi(probe)
    const { keeper, after } = make(api)
    await keeper.check()
    await flush()
    expect(api.login).toHaveBeenCalledWith('demo', 'secret')
    expect(getStorageSync('JSESSIONID')).toBe('NEW')
    vi.advanceTimersByTime(199)
    expect(after).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('only refreshes the role list while the session is alive', async () => {
    const api = fakeApi({ code: 200 })
    const { keeper } = make(api)
    await keeper.check()
    await flush()
    expect(api.login).not.toHaveBeenCalled()
    expect(JSON.parse(getStorageSync('user_role') as string)).toEqual({ code: 200, data: [{ enname: 'wgy' }] })
  })

  it('does not store a role list answered with another code', async () => {
    const api = fakeApi({ code: 200 })
    api.getRoleListByApp.mockResolvedValue({ code: 1000 } as never)
    await make(api).keeper.check()
    await flush()
    expect(getStorageSync('user_role')).toBe('')
  })

  it('does nothing after a failed probe', async () => {
    const api = fakeApi(Object.assign(new Error('x'), { errMsg: 'request:fail abort' }))
    const { keeper } = make(api)
    expect(await keeper.check()).toBe('failed')
    await flush()
    expect(api.login).not.toHaveBeenCalled()
    expect(api.getRoleListByApp).not.toHaveBeenCalled()
  })

  it.each([
    ['without Cache', { msg: '用户名或密码错误' }],
    ['with a Cache without Key', { Cache: {} }],
    ['failing', new Error('net')],
  ])('keeps the old key when the login answers %s', async (_n, answer) => {
    const api = fakeApi({ code: 1000 }, answer)
    const { keeper, after } = make(api)
    await keeper.check()
    await flush()
    vi.advanceTimersByTime(1000)
    expect(getStorageSync('JSESSIONID')).toBe('OLD')
    expect(after).not.toHaveBeenCalled()
  })

  it('logs in at most once per show, however often the probe fails', async () => {
    const api = fakeApi({ code: 1000 })
    const { keeper } = make(api)
    await keeper.check()
    await keeper.check()
    await keeper.check()
    await flush()
    expect(api.login).toHaveBeenCalledTimes(1)
    keeper.newShow()
    await keeper.check()
    await flush()
    expect(api.login).toHaveBeenCalledTimes(2)
  })

  it('does not log in without a stored login', async () => {
    storedLogin.mockResolvedValue(null)
    const api = fakeApi({ code: 1000 })
    await make(api).keeper.check()
    await flush()
    expect(api.login).not.toHaveBeenCalled()
  })

  it('does not refresh a page that is gone', async () => {
    const api = fakeApi({ code: 1000 })
    let alive = true
    const after = vi.fn()
    const keeper = createSessionKeeper(api, { reloginOn: 'not-alive', afterRelogin: after, alive: () => alive })
    await keeper.check()
    await flush()
    alive = false
    vi.advanceTimersByTime(200)
    expect(after).not.toHaveBeenCalled()
  })
})

describe('session keeper in the menu editor', () => {
  it.each([
    [{ code: 1000 }, 1],
    [{ code: 500 }, 0],
    [{}, 0],
  ])('probe %j logs in %i times', async (probe, n) => {
    const api = fakeApi(probe)
    const keeper = createSessionKeeper(api, { reloginOn: 'expired', afterRelogin: vi.fn() })
    await keeper.check()
    await flush()
    expect(api.login).toHaveBeenCalledTimes(n)
  })
})
