// The home screen as a page: what each show asks for and in which order, the skeleton's timer,
// and the silent re-login with its refresh.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPageContext, fire, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { eventTodoList2, getRoleListByApp, getYhList, notifylist } from '@/api/jqwgh'
import { processList } from '@/api/dblc'
import { querySchedulesInfo } from '@/api/xtoa'
import { login } from '@/api/typt'
import { readStoredLogin } from '@/session/user'
import Home from './index.vue'

const calls: string[] = []
const track =
  <A extends unknown[]>(name: string, answer: (...a: A) => unknown) =>
  (...a: A) => {
    calls.push(name)
    const v = answer(...a)
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v)
  }

vi.mock('@/api/jqwgh', () => ({ getYhList: vi.fn(), getRoleListByApp: vi.fn(), eventTodoList2: vi.fn(), notifylist: vi.fn() }))
vi.mock('@/api/dblc', () => ({ processList: vi.fn() }))
vi.mock('@/api/xtoa', async (original) => ({ ...(await original<typeof import('@/api/xtoa')>()), querySchedulesInfo: vi.fn() }))
vi.mock('@/api/typt', () => ({ login: vi.fn() }))
vi.mock('@/session/user', async (original) => ({ ...(await original<typeof import('@/session/user')>()), readStoredLogin: vi.fn() }))
vi.mock('@/platform/shell', async (original) => ({ ...(await original<typeof import('@/platform/shell')>()), openPage: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))

function answerWith(probe: () => unknown) {
  vi.mocked(getYhList).mockImplementation(track('probe', probe) as never)
  vi.mocked(getRoleListByApp).mockImplementation(track('roles', () => ({ code: 200, data: [] })) as never)
  vi.mocked(processList).mockImplementation(track('todo', () => ({ PageData: [], DataCount: 3 })) as never)
  vi.mocked(eventTodoList2).mockImplementation(track('events', () => ({ code: 200, data: { eventPage: [{}, {}] } })) as never)
  vi.mocked(notifylist).mockImplementation(track('notices', () => ({ code: 200, data: [] })) as never)
  vi.mocked(querySchedulesInfo).mockImplementation(track('schedule', () => ({ result: true, data: { PageData: [] } })) as never)
  vi.mocked(login).mockImplementation(track('login', () => ({ Cache: { Key: 'K2', Value: {} } })) as never)
}

function mountHome() {
  const ctx = createPageContext({ path: '/pages/app/index', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/index', {})
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(Home)
    },
  })
  const wrapper = mount(Page, { global: { stubs: { ScrollEmpty: { template: '<div data-empty />' } } } })
  return { wrapper, show: () => fire(ctx, 'show'), skeleton: () => wrapper.find('[data-skeleton]').exists() }
}

const SHOW = ['probe', 'todo', 'events', 'notices', 'schedule']

// The screen fetches its calls' module on its first show; here it has arrived before.
beforeAll(async () => {
  await import('./index.calls')
})

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  localStorage.clear()
  setStorageSync('JSESSIONID', 'K1')
  setStorageSync('TYPT_USER', JSON.stringify({ Key: 'K1', Value: { ID: 'u-1', Name: '张晓明' } }))
  vi.mocked(readStoredLogin).mockResolvedValue({ nickname: 'demo', pwd: 'demo' })
})
afterEach(() => vi.useRealTimers())

describe('home screen', () => {
  it('asks on every show for the probe, the counts, the notices and the schedule, in that order', async () => {
    answerWith(() => ({ code: 200 }))
    vi.setSystemTime(new Date(2027, 0, 3, 1, 54))
    const home = mountHome()
    home.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([...SHOW, 'roles'])
    // The entries from today on, of the months the calendar pages through.
    expect(querySchedulesInfo).toHaveBeenCalledWith('u-1', { StartTime: '2027-01-03', EndTime: '2027-04-30' })
    expect(processList).toHaveBeenCalledWith('', '', '1')
    expect(notifylist).toHaveBeenCalledWith('1', '1')
    expect(home.wrapper.find('[data-count="dbsw"]').text()).toBe('3')
    expect(home.wrapper.find('[data-count="wgsj"]').text()).toBe('2')
    calls.length = 0
    home.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([...SHOW, 'roles'])
    expect(login).not.toHaveBeenCalled()
  })

  it.each([
    ['answers', () => ({ code: 200 })],
    ['fails', () => Object.assign(new Error('x'), { errMsg: 'request:fail abort' })],
  ])('hides the skeleton 1000 ms after the probe %s, for good', async (_n, probe) => {
    answerWith(probe)
    const home = mountHome()
    expect(home.skeleton()).toBe(true)
    home.show()
    await vi.advanceTimersByTimeAsync(999)
    expect(home.skeleton()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.skeleton()).toBe(false)
    home.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(home.skeleton()).toBe(false)
  })

  it('logs in again on an expired session and reloads 200 ms later, without a second login', async () => {
    answerWith(() => ({ code: '1000' }))
    const home = mountHome()
    home.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([...SHOW, 'login'])
    expect(getStorageSync('JSESSIONID')).toBe('K2')
    calls.length = 0
    await vi.advanceTimersByTimeAsync(199)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The reload's probe meets the refusing server again; this show has had its one login.
    expect(calls).toEqual(['roles', ...SHOW])
    await vi.advanceTimersByTimeAsync(1000)
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('makes no schedule request without a readable user record', async () => {
    answerWith(() => ({ code: 200 }))
    setStorageSync('TYPT_USER', '{"Key":')
    const home = mountHome()
    home.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).not.toContain('schedule')
    expect(home.wrapper.find('[data-empty]').exists()).toBe(true)
  })
})
