import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { login } from '@/api/typt'
import { getRoleListByApp } from '@/api/jqwgh'
import { redirectPage } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { storeLogin } from '@/session/user'
import { checkLogin, LOGIN_NOT_KEPT, readLoginForm, signIn, type LoginEnd } from './login.logic'

vi.mock('@/api/typt', () => ({ login: vi.fn() }))
vi.mock('@/api/jqwgh', () => ({ getRoleListByApp: vi.fn() }))
vi.mock('@/platform/shell', () => ({ redirectPage: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })) }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/session/user', async (original) => ({ ...(await original<typeof import('@/session/user')>()), storeLogin: vi.fn(async () => {}) }))

describe('checkLogin', () => {
  it.each([
    ['both empty', '', '', '请输入用户名', false],
    ['name only', 'demo', '', '请输入密码', true],
    ['password only', '', 'demo', '请输入用户名', false],
    ['both', 'demo', 'demo', '', false],
    ['a name of blanks only', '  ', 'x', '请输入用户名', false],
    ['a name and a password of blanks only', 'demo', ' ', '请输入密码', true],
  ])('%s', (_n, nickname, pwd, error, focusPwd) => {
    expect(checkLogin({ nickname, pwd })).toEqual({ error, focusPwd })
  })
})

describe('readLoginForm', () => {
  it('reads texts and treats anything else as empty', () => {
    const fd = new Map<string, unknown>([['nickname', 'demo']])
    expect(readLoginForm(fd)).toEqual({ nickname: 'demo', pwd: '' })
  })
})

describe('signIn', () => {
  const CACHE = { Key: 'K-NEW', Value: { ID: 'u1', Name: '张晓明' } }
  const ROLES = { code: 200, data: [{ enname: 'wgy' }] }
  const values = { nickname: 'demo', pwd: 'p@ss' }
  let log: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    vi.clearAllMocks()
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    // Neither the password nor the session key reach the log, whatever the outcome.
    for (const line of log.mock.calls.flat().map(String)) {
      expect(line).not.toContain('p@ss')
      expect(line).not.toContain('K-NEW')
    }
    log.mockRestore()
  })

  async function run(loginAnswer: unknown, roleAnswer: unknown = ROLES): Promise<{ end: Promise<LoginEnd> }> {
    vi.mocked(login).mockImplementation(() => (loginAnswer instanceof Error ? Promise.reject(loginAnswer) : Promise.resolve(loginAnswer as never)))
    vi.mocked(getRoleListByApp).mockImplementation(() => (roleAnswer instanceof Error ? Promise.reject(roleAnswer) : Promise.resolve(roleAnswer as never)))
    const end = signIn(values)
    await vi.advanceTimersByTimeAsync(0)
    return { end }
  }

  it('stores the key and the record, then asks for the role list 1500 ms later with the loading up', async () => {
    const { end } = await run({ Success: true, Cache: CACHE })
    expect(showLoading).toHaveBeenCalledWith({ title: '' })
    expect(login).toHaveBeenCalledWith('demo', 'p@ss')
    expect(getStorageSync('JSESSIONID')).toBe('K-NEW')
    expect(JSON.parse(getStorageSync('TYPT_USER'))).toEqual(CACHE)
    await vi.advanceTimersByTimeAsync(1499)
    expect(getRoleListByApp).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getRoleListByApp).toHaveBeenCalledTimes(1)
    expect(await end).toBe('home')
    expect(storeLogin).toHaveBeenCalledWith(values)
    expect(JSON.parse(getStorageSync('user_role'))).toEqual(ROLES)
    expect(vi.mocked(toast).mock.calls).toEqual([['登录成功']])
    expect(redirectPage).toHaveBeenCalledWith('/pages/app/index')
    // The toast shares the loading layer: the loading goes first.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(toast).mock.invocationCallOrder[0])
  })

  it.each([
    ['another code', { code: 1000, msg: '无权限' }],
    ['the code as text "500"', { code: '500' }],
    ['no answer', null],
  ])('with a role list of %s opens home without keeping the login', async (_n, roles) => {
    const { end } = await run({ Cache: CACHE }, roles)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await end).toBe('home')
    expect(storeLogin).not.toHaveBeenCalled()
    expect(getStorageSync('user_role')).toBe('')
    expect(toast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(redirectPage).toHaveBeenCalledWith('/pages/app/index')
  })

  it('takes the role code "200" as text for 200', async () => {
    const { end } = await run({ Cache: CACHE }, { code: '200', data: [] })
    await vi.advanceTimersByTimeAsync(1500)
    expect(await end).toBe('home')
    expect(storeLogin).toHaveBeenCalled()
  })

  it('stays on the login page and says so when the login cannot be kept for the silent re-login', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(storeLogin).mockRejectedValueOnce(new DOMException('the store refused', 'UnknownError'))
    const { end } = await run({ Cache: CACHE })
    await vi.advanceTimersByTimeAsync(1500)
    expect(await end).toBe('stayed')
    expect(vi.mocked(toast).mock.calls).toEqual([[LOGIN_NOT_KEPT]])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(redirectPage).not.toHaveBeenCalled()
    // Nothing more is stored than after a failed role list.
    expect(getStorageSync('user_role')).toBe('')
    expect(getStorageSync('JSESSIONID')).toBe('K-NEW')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('p@ss')
  })

  it('stays on the login page with the key stored when the role list fails', async () => {
    const { end } = await run({ Cache: CACHE }, Object.assign(new Error('x'), { errMsg: 'request:fail abort' }))
    await vi.advanceTimersByTimeAsync(1500)
    expect(await end).toBe('stayed')
    expect(redirectPage).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(getStorageSync('JSESSIONID')).toBe('K-NEW')
    expect(storeLogin).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('role list failed', 'request:fail abort')
  })

  it.each([
    ['an answer without Cache', { Success: false, Message: '用户名或密码错误' }],
    ['no answer', null],
    ['a text answer', '<html>busy</html>'],
    ['a Cache without a key', { Cache: { Value: { Name: 'x' } } }],
    ['a Cache with an empty key', { Cache: { Key: '', Value: {} } }],
    ['a failed call', Object.assign(new Error('net'), { errMsg: 'request:fail timeout' })],
  ])('shows "登录失败" for %s and stores nothing', async (_n, answer) => {
    const { end } = await run(answer)
    expect(await end).toBe('failed')
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.mocked(toast).mock.calls).toEqual([['登录失败']])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(getStorageSync('JSESSIONID')).toBe('')
    expect(getStorageSync('TYPT_USER')).toBe('')
    expect(getRoleListByApp).not.toHaveBeenCalled()
    expect(redirectPage).not.toHaveBeenCalled()
  })
})
