// The live board as a page: what it asks at start and in which order, the five-second check, the
// loading cover, a card's popup and the failure of the current values.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPageContext, fire, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { finddantiao, findListys, jkDataList, jkGetDevice, jkGetEqParam, jkGetPosition } from '@/api/hjjc'
import { toast } from '@/platform/ui'
import { FakeChart } from '@/platform/chart/testing'
import Board from './datamonitor.vue'

// The factory's import and the static import above resolve to the same module, so the charts the
// board creates appear in the FakeChart.made list that the tests read.
vi.mock('@/platform/chart/engine', async () => {
  const { FakeChart } = await import('@/platform/chart/testing')
  return { createEngineChart: (el: HTMLElement, init: any) => new FakeChart(el, init) }
})
vi.mock('@/api/hjjc', () => ({
  finddantiao: vi.fn(),
  findListys: vi.fn(),
  jkGetPosition: vi.fn(),
  jkGetDevice: vi.fn(),
  jkGetEqParam: vi.fn(),
  jkDataList: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const calls: string[] = []
/**
 * Builds a mock that logs its name and arguments, then asks `value` afresh on every call. An Error
 * or an object with `errMsg` is rejected, the way a failed request arrives. Everything else is
 * resolved, null included. A promise that never settles passes through unchanged and keeps the
 * request pending.
 */
const answer =
  (name: string, value: () => unknown) =>
  (...args: unknown[]) => {
    calls.push(args.length ? `${name} ${args.join(' ')}` : name)
    const v = value()
    return v instanceof Error || (v && typeof v === 'object' && 'errMsg' in v) ? Promise.reject(v) : Promise.resolve(v)
  }

const LATEST = { code: 200, data: { id: 'r1', eqName: '游客中心六参数监测仪', pmvalue: 35, temperature: -3.5 } }
/**
 * Two points, so that a request for eq-6 would reveal a lookup going beyond the first point.
 */
const POINTS = { code: 200, data: [{ jkName: '游客中心监测点', eqIds: 'eq-1,eq-2' }, { jkName: '森林步道监测点', eqIds: 'eq-6' }] }

/**
 * Each override is a function returning the answer, keyed by the API name. What is not overridden
 * gets a successful answer, so a test names just the step it wants to change.
 */
function serve(over: Partial<Record<string, () => unknown>> = {}) {
  vi.mocked(finddantiao).mockImplementation(answer('finddantiao', over.finddantiao ?? (() => LATEST)) as never)
  vi.mocked(jkGetPosition).mockImplementation(answer('jkGetPosition', over.jkGetPosition ?? (() => POINTS)) as never)
  vi.mocked(jkGetDevice).mockImplementation(
    answer('jkGetDevice', over.jkGetDevice ?? (() => ({ code: 200, data: [{ id: 'eq-1', epParamsId: 'ps-six' }, { id: 'eq-2', epParamsId: 'ps-air' }] }))) as never,
  )
  vi.mocked(jkGetEqParam).mockImplementation(answer('jkGetEqParam', over.jkGetEqParam ?? (() => ({ code: 200, data: [{ equipmentId: 'eq-1', paramType: '1' }] }))) as never)
  vi.mocked(jkDataList).mockImplementation(answer('jkDataList', over.jkDataList ?? (() => ({ code: '200', data: [{ eqName: 'x' }] }))) as never)
  vi.mocked(findListys).mockImplementation(answer('findListys', over.findListys ?? (() => ({ code: 200, data: [{ updateDate: '2024-06-01 08:05:00', pmvalue: 41 }] }))) as never)
}

function mountBoard() {
  const ctx = createPageContext({ path: '/pages/app/hjjc/datacontrol/datamonitor', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/hjjc/datacontrol/datamonitor', {})
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(Board)
    },
  })
  const wrapper = mount(Page, { global: { stubs: { 'my-head-title': true, 'title-bg': true, ScrollEmpty: true, 'scroll-empty': { template: '<div data-empty />' } } } })
  // `unload` fires the page event on the same context the board was given at mount. It does not
  // unmount the wrapper.
  return { wrapper, cover: () => wrapper.find('[data-loading-cover]').exists(), unload: () => fire(ctx, 'unload') }
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  // The list of made charts is shared by the whole file. Without emptying it, `made.at(-1)` could
  // return a chart from an earlier test.
  FakeChart.made.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the live board', () => {
  it('starts the point lookup before the latest readings, and asks only the first point\'s devices', async () => {
    serve()
    const board = mountBoard()
    // Checked before any promise has had a chance to settle, so both requests must leave during
    // the mount itself, the points first.
    expect(calls).toEqual(['jkGetPosition', 'finddantiao'])
    // Moving the clock by 0 ms still lets the promise callbacks run, which carries the lookup
    // through all its steps.
    await vi.advanceTimersByTimeAsync(0)
    // Each step feeds the next. The first point's `eqIds` go to jkGetDevice, whose records become
    // ",id;epParamsId" pieces for jkGetEqParam. Its answer, device eq-1 with type 1, becomes
    // "eq-1, 1;" for jkDataList.
    expect(calls).toEqual(['jkGetPosition', 'finddantiao', 'jkGetDevice eq-1,eq-2', 'jkGetEqParam ,eq-1;ps-six,eq-2;ps-air', 'jkDataList eq-1, 1;'])
    expect(board.wrapper.findAll('[data-reading-card]')).toHaveLength(6)
    expect(board.wrapper.findAll('[data-signal]')).toHaveLength(1)
    expect(board.cover()).toBe(false)
    // The five-second check finds the readings present and leaves the points alone, so their count
    // stays at one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.filter((c) => c === 'jkGetPosition')).toHaveLength(1)
  })

  it('keeps its cover until the five-second check when no reading comes, then looks up the points once more', async () => {
    // The readings never settle and the empty point list gives no device to ask for. Nothing can
    // lift the cover before the check at 5000 ms.
    serve({ finddantiao: () => new Promise(() => {}), jkGetPosition: () => ({ code: 200, data: [] }) })
    const board = mountBoard()
    await vi.advanceTimersByTimeAsync(4999)
    expect(board.cover()).toBe(true)
    expect(calls.filter((c) => c === 'jkGetPosition')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(board.cover()).toBe(false)
    expect(calls.filter((c) => c === 'jkGetPosition')).toHaveLength(2)
    // The check repeats the point lookup but not the readings request, which is still pending.
    expect(calls.filter((c) => c === 'finddantiao')).toHaveLength(1)
    // The readings are still on their way: no empty view yet.
    expect(board.wrapper.find('[data-empty]').exists()).toBe(false)
  })

  // Columns: the case, the answer of finddantiao, whether the empty view shows, and the number of
  // cards. A pending request counts as unknown, not as missing, so it shows neither cards nor the
  // empty view.
  it.each<[string, () => unknown, boolean, number]>([
    ['still on their way', () => new Promise(() => {}), false, 0],
    ['answered without a record', () => ({ code: 200, data: null }), true, 0],
    ['answered with no answer at all', () => null, true, 0],
    ['failed', () => ({ errMsg: 'request:fail timeout' }), true, 0],
    ['answered with a record', () => LATEST, false, 6],
  ])('shows the empty view only once the readings are known to be missing: %s', async (_, latest, empty, cards) => {
    serve({ finddantiao: latest })
    const board = mountBoard()
    // The steps add up, so the view is checked at 0, 400 and 5400 ms, the last one after the
    // five-second check. The label in the assertion names the step, not the total.
    for (const at of [0, 400, 5000]) {
      await vi.advanceTimersByTimeAsync(at)
      expect(board.wrapper.find('[data-empty]').exists(), `${at} ms`).toBe(empty)
    }
    expect(board.wrapper.findAll('[data-reading-card]')).toHaveLength(cards)
    board.unload()
  })

  it('asks the latest readings again after an abort, a few times', async () => {
    serve({ finddantiao: () => ({ errMsg: 'request:fail abort' }) })
    const board = mountBoard()
    await vi.advanceTimersByTimeAsync(0)
    // The first request and three repeats, all aborted. After that the board gives up and lifts
    // its cover, without the clock having moved.
    expect(calls.filter((c) => c === 'finddantiao')).toHaveLength(4)
    expect(board.cover()).toBe(false)
  })

  it('stops the lookup at a refused step without a message', async () => {
    // The promise resolves here. It is the code 500 in the answer that ends the lookup before the
    // parameter step.
    serve({ jkGetDevice: () => ({ code: 500, data: [] }) })
    mountBoard()
    // Runs past the five-second check as well, so a parameter request or a toast that came late
    // would also be caught.
    await vi.advanceTimersByTimeAsync(6000)
    expect(calls.some((c) => c.startsWith('jkGetEqParam'))).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('says so in a toast, in plain words, when the current values fail', async () => {
    // With the readings pending, it must be the failed current values that lift the cover. The
    // toast shows a readable sentence in place of the raw `errMsg`.
    serve({ finddantiao: () => new Promise(() => {}), jkDataList: () => ({ errMsg: 'request:fail timeout', data: null }) })
    const board = mountBoard()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('网络请求超时，请稍后重试')
    expect(board.cover()).toBe(false)
  })

  it('clears the cover 350 ms after the current values when the readings have not come', async () => {
    serve({ finddantiao: () => new Promise(() => {}) })
    const board = mountBoard()
    // The lookup's answers take no time, so the current values arrive at 0 ms and the 350 ms count
    // from there, well before the five-second check.
    await vi.advanceTimersByTimeAsync(349)
    expect(board.cover()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(board.cover()).toBe(false)
  })

  it('opens a card\'s trend, or at once an empty one for a record without id', async () => {
    serve()
    const board = mountBoard()
    await vi.advanceTimersByTimeAsync(0)
    await board.wrapper.findAll('[data-reading-card]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.at(-1)).toBe('findListys')
    const chart = FakeChart.made.at(-1)!
    // The axis label is cut from "2024-06-01 08:05:00" and keeps the blank in front of the time.
    expect(chart.last.xAxis.data).toEqual([' 08:05'])
    expect(chart.tooltip([{ axisValue: ' 08:05', seriesName: '正常', value: 41, dataIndex: 0, seriesIndex: 0 }])).toContain(' 08:05 正常:41')
    board.unload()

    // The first half has logged a findListys call, so the log must be emptied before its absence
    // can be checked for the second board.
    calls.length = 0
    serve({ finddantiao: () => ({ code: 200, data: { eqName: '无编号监测仪', pmvalue: 1 } }) })
    const other = mountBoard()
    await vi.advanceTimersByTimeAsync(0)
    await other.wrapper.findAll('[data-reading-card]')[3].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).not.toContain('findListys')
    // A record without an id has nothing to query by, yet a chart is still drawn, with one blank
    // label on its axis.
    expect(FakeChart.made.at(-1)!.last.xAxis.data).toEqual([''])
  })
})
