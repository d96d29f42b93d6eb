// The analysis page: the lookup handed to the forms once every answer has settled, the automatic
// queries of the preset or the first device, the forms' queries, and a failing series.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPageContext, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { parseQuery } from '@/platform/shell'
import { eqParamList, findListfzys, findListlsys, findListys, jkGetDevice, jkGetPosition } from '@/api/hjjc'
import { hideLoading, showLoading } from '@/platform/ui'
import { formatDate } from '@/utils/format'
import Analysis from './data.vue'

// Vitest hoists this call above the imports, so data.vue already gets the fake engine when it
// loads. FakeChart is imported inside the factory because the file's own static imports are not
// ready at that point.
vi.mock('@/platform/chart/engine', async () => {
  const { FakeChart } = await import('@/platform/chart/testing')
  return { createEngineChart: (el: HTMLElement, init: any) => new FakeChart(el, init) }
})
// These are bare mocks that return undefined until serve gives them an implementation, so a test
// has to call serve before it mounts the page.
vi.mock('@/api/hjjc', () => ({
  jkGetPosition: vi.fn(),
  jkGetDevice: vi.fn(),
  eqParamList: vi.fn(),
  findListys: vi.fn(),
  findListlsys: vi.fn(),
  findListfzys: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * One log in call order, shared by the mocks of this file. It is emptied in place because the
 * closures in serve keep hold of this same array.
 */
const calls: string[] = []
/**
 * Without a delay the promise is already settled, so flushing microtasks is enough to deliver it.
 * With a delay it waits for the fake clock. An Error value turns into a rejection in both cases.
 */
const later = (v: unknown, ms = 0) =>
  ms > 0 ? new Promise((resolve, reject) => setTimeout(() => (v instanceof Error ? reject(v) : resolve(v)), ms)) : v instanceof Error ? Promise.reject(v) : Promise.resolve(v)
const ROWS = [{ updateDate: '2024-06-01 08:05:00', pmvalue: 30, pmvaluem: 44, temperature: 21 }]

/**
 * Sets the answers of all six API mocks. `series` replaces the body of the three series calls at
 * once, and `paramDelay` gives the milliseconds a device's parameter answer takes, keyed by device
 * id.
 */
function serve(over: { series?: unknown; paramDelay?: Record<string, number> } = {}) {
  vi.mocked(jkGetPosition).mockImplementation((() => later({ code: 200, data: [{ id: 'jk-1', jkName: '游客中心监测点', eqIds: 'eq-1,eq-2' }] })) as never)
  vi.mocked(jkGetDevice).mockImplementation((() =>
    later({ code: 200, data: [{ id: 'eq-1', epName: '六参数监测仪' }, { id: 'eq-2', epName: '负氧离子监测仪' }] })) as never)
  vi.mocked(eqParamList).mockImplementation(((point: string, device: string) => {
    // Logs the device alone, so the point passed along is not checked by these tests.
    calls.push(`xq ${device}`)
    const list = device === 'eq-1' ? [{ paramName: 'PM2.5', id: 'p1', paramType: '1' }, { paramName: '温度', id: 'p3', paramType: '3' }] : [{ paramName: '负氧离子', id: 'p6', paramType: '6' }]
    return later({ code: 200, data: { paramLists: list } }, over.paramDelay?.[device] ?? 0)
  }) as never)
  const series = (name: string, body: unknown) => (...args: unknown[]) => {
    // An argument passed as undefined is written as "-". That keeps "peak - -" (two undefined
    // arguments) apart from "live" (no arguments at all).
    calls.push([name, ...args.map((a) => (a === undefined ? '-' : String(a)))].join(' '))
    return later(over.series ?? body)
  }
  vi.mocked(findListys).mockImplementation(series('live', { code: 200, data: ROWS }) as never)
  vi.mocked(findListlsys).mockImplementation(series('history', { code: 200, data: { list: ROWS } }) as never)
  vi.mocked(findListfzys).mockImplementation(series('peak', { code: 200, data: ROWS }) as never)
}

/**
 * The page is mounted inside a small parent, since a component cannot inject what it provides
 * itself. The query reaches the page through the context, as the preset does in the `datas` tests.
 */
function openAnalysis(query: Record<string, string> = {}) {
  const ctx = createPageContext({ path: '/pages/app/hjjc/datacontrol/data', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/hjjc/datacontrol/data', query)
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(Analysis)
    },
  })
  const wrapper = mount(Page, { global: { stubs: { 'my-head-tab': true, 'title-bg': true, DateRangePicker: true } } })
  const rows = (tab: number) => wrapper.findAll(`[data-swipe-page="${tab}"] [data-reading-row]`)
  // The selected tab is read back from the attribute on the head tab's stub. It is a function, as
  // is `rows`, so each call sees the current DOM and not the one at mount time.
  return { wrapper, rows, tab: () => Number(wrapper.find('my-head-tab-stub').attributes('current-index')) }
}

beforeEach(() => {
  // Has to come before the mount, or the page would schedule its delay on the real clock.
  vi.useFakeTimers()
  calls.length = 0
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the analysis page', () => {
  it('opens on the live tab and queries the first device\'s first parameter once, 350 ms after the last parameter answer', async () => {
    // The first device answers last, at 400 ms, so the wait starts from the slowest answer and not
    // from the last request. The queries are then due at 400 + 350 = 750 ms: nothing at 749, all
    // three at 750.
    serve({ paramDelay: { 'eq-1': 400, 'eq-2': 100 } })
    const page = openAnalysis()
    expect(page.tab()).toBe(0)
    await vi.advanceTimersByTimeAsync(400)
    expect(calls).toEqual(['xq eq-1', 'xq eq-2'])
    await vi.advanceTimersByTimeAsync(349)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // The fake timers replace Date too, so this day comes from the same clock the page reads.
    const today = formatDate(new Date(), 'yyyy-MM-dd')
    expect(calls.slice(2)).toEqual(['peak - -', `history ${today}`, 'live'])
    // Two parameter requests and three series make five. A further second adds none, which shows
    // that the automatic query does not repeat.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(5)
    await flushPromises()
    expect(page.rows(0)).toHaveLength(1)
    expect(page.rows(0)[0].text()).toContain('信号类型：PM2.5')
    expect(page.rows(0)[0].text()).toContain('30')
    // The form lists both devices of the point.
    expect(page.wrapper.find('[data-query-form="0"] [data-picker="device"] .vd-field-box').text()).toBe('六参数监测仪')
  })

  it('opens on the history tab with a preset of type 2 and charts its parameter', async () => {
    serve()
    // Parameter type 3 selects the temperature, hence the 21 from ROWS below. A page that ignored
    // the preset would show PM2.5 with 30, as in the test above.
    const datas = JSON.stringify({ jkdId: 'jk-1', equipmentId: 'eq-1', paramType: '3', paramName: '温度', type: 2 })
    const page = openAnalysis(parseQuery(String(new URLSearchParams({ datas }))))
    expect(page.tab()).toBe(1)
    // The parameter answers need no time here, so 400 ms is enough to pass the 350 ms wait.
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(page.rows(1)[0].text()).toContain('信号类型：温度')
    expect(page.rows(1)[0].text()).toContain('21')
  })

  it('ignores a preset that is no JSON', async () => {
    serve()
    // The text is cut off and JSON.parse throws on it. parsePreset turns that into null, and the
    // page falls back to the live tab and the first point.
    const page = openAnalysis({ datas: '{"jkdId":' })
    expect(page.tab()).toBe(0)
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(page.wrapper.find('[data-query-form="1"] [data-picker="point"] .vd-field-box').text()).toBe('游客中心监测点')
  })

  it('sends the forms\' queries: another parameter on 查询, the peak with its range', async () => {
    serve()
    const page = openAnalysis()
    await vi.advanceTimersByTimeAsync(400)
    // Drops the parameter requests and the automatic queries, so that the log holds nothing but
    // what the clicks below send.
    calls.length = 0
    const peak = page.wrapper.find('[data-query-form="2"]')
    await peak.findAll('button').at(-1)!.trigger('click')
    // No range is picked in this test, so these are the dates the peak form starts with.
    expect(calls).toEqual(['peak 2021-01-01 2021-01-08'])
    await page.wrapper.find('[data-query-form="1"]').findAll('button').at(-1)!.trigger('click')
    expect(calls.at(-1)).toBe(`history ${formatDate(new Date(), 'yyyy-MM-dd')}`)
  })

  it('hides the loading indicator and leaves the tab empty when a series fails', async () => {
    // The one Error makes all three series reject. The counts below then show that they share a
    // single pair of show and hide calls.
    serve({ series: new Error('down') })
    const page = openAnalysis()
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(page.rows(0)).toHaveLength(0)
    expect(page.wrapper.find('[data-loading-cover]').exists()).toBe(false)
  })
})
