import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showDialog } from '@/utils/app-helpers'
import { relaunchPage } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { clearStoredLogin } from './user'
import { exitLogin, LOGOUT_FAILED } from './logout'

vi.mock('@/utils/app-helpers', () => ({ showDialog: vi.fn() }))
vi.mock('@/platform/shell', () => ({ relaunchPage: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('./user', () => ({ clearStoredLogin: vi.fn(async () => {}), LOGIN_PAGE: '/pages/app/yjzh/login/login' }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

function answer(choice: 1 | 0): void {
  exitLogin()
  const [text, reply] = vi.mocked(showDialog).mock.calls[0]
  expect(text).toBe('是否退出登录？')
  reply?.(choice)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  for (const k of ['JSESSIONID', 'TYPT_USER', 'user_role', 'user_menu_list']) setStorageSync(k, 'kept-' + k)
})
afterEach(() => vi.useRealTimers())

describe('exitLogin', () => {
  it('empties only the stored login and relaunches the login page 500 ms later', async () => {
    answer(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(clearStoredLogin).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(relaunchPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunchPage).toHaveBeenCalledWith('/pages/app/yjzh/login/login')
    for (const k of ['JSESSIONID', 'TYPT_USER', 'user_role', 'user_menu_list']) expect(getStorageSync(k)).toBe('kept-' + k)
  })

  it('says so and stays when the store keeps the login', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(clearStoredLogin).mockRejectedValueOnce(new DOMException('the store refused', 'UnknownError'))
    answer(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(toast).mock.calls).toEqual([[LOGOUT_FAILED]])
    expect(relaunchPage).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('does nothing on cancel', async () => {
    answer(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clearStoredLogin).not.toHaveBeenCalled()
    expect(relaunchPage).not.toHaveBeenCalled()
  })
})
