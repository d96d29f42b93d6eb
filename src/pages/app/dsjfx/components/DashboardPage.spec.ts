// A dashboard as a page: what load draws, where a touch goes, the query form's check and reset,
// and the one date range of both tabs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { Picker } from 'vant'
import { createPageContext, fire, fireLoad, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { FakeChart } from '@/platform/chart/testing'
import { unitsToPx, type ChartHandle } from '@/platform/chart'
import { DateRangePicker } from '@/components/date-range-picker'
import { toast } from '@/platform/ui'
import TitleTop from '@/components/title-top/TitleTop.vue'
import TitleBg from '@/components/title-bg/TitleBg.vue'
import MyHeadTitle from '@/components/my-head-title/MyHeadTitle.vue'
import MyHeadTab from '@/components/my-head-tab/MyHeadTab.vue'
import ItemInputSelect from '@/components/item-input-select/ItemInputSelect.vue'
import ItemInputTime from '@/components/item-input-time/ItemInputTime.vue'
import DashboardPage from './DashboardPage.vue'
import { passengerFlow } from '../passenger_flow/board'
import { vocalRange } from '../vocal_range/board'
import { sales } from '../sales/board'
import type { Board } from '../dashboard'

// Vitest hoists this call above the imports, so the factory imports `FakeChart` itself instead of
// using the one imported at the top. Both are the same class, which is why charts made by the page
// turn up in the `FakeChart.made` the tests read.
vi.mock('@/platform/chart/engine', async () => {
  const { FakeChart } = await import('@/platform/chart/testing')
  return { createEngineChart: (el: HTMLElement, init: any) => new FakeChart(el, init) }
})
// The spy keeps its calls from one test to the next, because `afterEach` does not clear it.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * Registered globally at mount, so that templates in the mounted tree can resolve these tag names.
 */
const components = {
  'title-top': TitleTop,
  'title-bg': TitleBg,
  'my-head-title': MyHeadTitle,
  'my-head-tab': MyHeadTab,
  'item-input-select': ItemInputSelect,
  'item-input-time': ItemInputTime,
}

/**
 * Mounts the board's page below a small parent that provides the page context, since `provide`
 * reaches descendants only. The returned `unload` ends the page in order: the unload event first,
 * while the context is still alive and the page mounted, then the flag, then the unmount.
 */
function openBoard(board: Board) {
  const ctx = createPageContext({ path: '/pages/app/dsjfx/t', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/dsjfx/t', {})
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(DashboardPage, { board })
    },
  })
  const wrapper = mount(Page, { attachTo: document.body, global: { components } })
  // Load is fired after the mount, once the setup of the page has run and could register its hooks
  // on the context.
  fireLoad(ctx)
  return { wrapper, unload: () => (fire(ctx, 'unload'), (ctx.alive = false), wrapper.unmount()) }
}

/**
 * Finds the first chart made on that canvas; the cast hides the `undefined` that an unknown id
 * gives.
 */
const chartOn = (id: string) => FakeChart.made.find((c) => c.el.dataset.canvasId === id) as FakeChart
/** Opens each select of the page and picks the entry at that index. */
async function pickAll(w: ReturnType<typeof mount>, index: number): Promise<void> {
  // Opens the selects of both tabs, so the one index goes to each of them; the flush afterwards
  // lets the pickers render before they are looked up.
  for (const box of w.findAll('.item-input-select .vd-field-box')) await box.trigger('click')
  await flushPromises()
  for (const p of w.findAllComponents(Picker)) p.vm.$emit('confirm', { selectedIndexes: [index] })
  await flushPromises()
}
/**
 * One text per tab, in document order, so a shared range shows up as two equal entries.
 */
const rangeFields = (w: ReturnType<typeof mount>) => w.findAll('[data-date-range-field]').map((f) => f.text())

// `made` is a static list shared by the tests: without the reset, the counts would include charts
// of earlier tests and `chartOn` could return an old one.
afterEach(() => {
  FakeChart.made = []
  document.body.innerHTML = ''
})

describe('dashboard page', () => {
  // The sales board has a second tab, so this also proves that load does not wait for a tab to be
  // opened before drawing its charts.
  it.each<[string, Board]>([
    ['passenger flow', passengerFlow],
    ['sales, with the second tab', sales],
  ])('%s: load draws every chart once, in the order of its table, at 700 × 500 units', async (_, board) => {
    const page = openBoard(board)
    await flushPromises()
    expect(FakeChart.made.map((c) => c.el.dataset.canvasId)).toEqual(board.charts.map((r) => r.canvasId))
    // One entry in `options` means the chart was given its option a single time, with no redraw
    // during load.
    expect(FakeChart.made.every((c) => c.options.length === 1 && c.init.devicePixelRatio === 1)).toBe(true)
    // The chart's handle is read from the canvas element itself, where it hangs as `vdChart`; its
    // settings hold the size in pixels, hence the conversion of 700 and 500 units.
    const record = (FakeChart.made[0].el as unknown as { vdChart: ChartHandle }).vdChart.settings
    expect([record?.width, record?.height]).toEqual([unitsToPx(700), unitsToPx(500)])
    page.unload()
    expect(FakeChart.made.every((c) => c.disposed)).toBe(true)
  })

  it('asks the touched canvas, and only it, to show its tooltip at the touch', async () => {
    const page = openBoard(passengerFlow)
    await flushPromises()
    const box = page.wrapper.find('[data-canvas-id="canvasRingB"]')
    ;(box.element as HTMLElement).getBoundingClientRect = () => ({ left: 10, top: 100 }) as DOMRect
    // The box is stubbed to start at (10, 100), so a touch at (60, 150) in the window must arrive
    // as (50, 50) within the chart.
    await box.trigger('touchstart', { touches: [{ clientX: 60, clientY: 150 }] })
    expect(FakeChart.made.filter((c) => c.actions.length).map((c) => c.el.dataset.canvasId)).toEqual(['canvasRingB'])
    expect(chartOn('canvasRingB').actions).toEqual([{ type: 'showTip', x: 50, y: 50 }])
    page.unload()
  })

  it('shows "请选择查询方式" on a submit at the first entry, and nothing once a query mode is chosen', async () => {
    const page = openBoard(passengerFlow)
    await flushPromises()
    const form = page.wrapper.find('[data-dash-form]')
    await form.trigger('submit')
    expect(toast).toHaveBeenCalledWith('请选择查询方式')
    // Forgets the first submit's message, so that the check below sees the second submit alone.
    vi.mocked(toast).mockClear()
    await pickAll(page.wrapper, 2)
    await form.trigger('submit')
    expect(toast).not.toHaveBeenCalled()
    // Still one option per chart: an accepted query does not redraw them.
    expect(FakeChart.made.every((c) => c.options.length === 1)).toBe(true)
    page.unload()
  })

  it('resets its own form to the first entries and leaves the other tab and the date range', async () => {
    const page = openBoard(vocalRange)
    await flushPromises()
    // The forms come in tab order, one per tab.
    const [first, second] = page.wrapper.findAll('[data-dash-form]')
    const shownIn = (f: typeof first) => f.findAll('.item-input-select .vd-field-box__text').map((t) => t.text())
    // Sets all selects of both forms to index 2, so the reset below has something to change in the
    // first form and something to leave in the second.
    await pickAll(page.wrapper, 2)
    expect(shownIn(first)).toEqual(['Brindal', '按周查询'])
    // The range is changed from its start value too, otherwise an unwanted reset of it would go
    // unnoticed.
    page.wrapper.findComponent(DateRangePicker).vm.$emit('confirm', { value: ['2021-03-01', '2021-03-15'] })
    await flushPromises()
    await first.find('.dash-form__button--reset').trigger('click')
    expect(shownIn(first)).toEqual(['全部', '全部'])
    expect(shownIn(second)).toEqual(['Brindal', '按周查询'])
    expect(rangeFields(page.wrapper)).toEqual(['2021-03-01 -- 2021-03-15', '2021-03-01 -- 2021-03-15'])
    page.unload()
  })

  it('opens one picker from either tab on the current range; a cancel keeps it, a confirm sets both tabs', async () => {
    // Silences the console and records it, because the log calls are asserted on below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = openBoard(vocalRange)
    await flushPromises()
    expect(rangeFields(page.wrapper)).toEqual(['2020-06-01 -- 2020-06-12', '2020-06-01 -- 2020-06-12'])
    const picker = page.wrapper.findComponent(DateRangePicker)
    // Opened from the second tab here and from the first one at the end; both must reach the same
    // picker.
    await page.wrapper.findAll('[data-date-range-field]')[1].trigger('click')
    // The end is `2020/6/12` here but `2020-06-12` in the field: the picker gets its own texts of
    // the range, not the displayed ones.
    expect(picker.props()).toMatchObject({ show: true, type: 'range', value: ['2020-06-01', '2020/6/12'], startText: '开始', endText: '结束', showTips: true, showSeconds: true, height: '100%' })
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(picker.props('show')).toBe(false)
    expect(rangeFields(page.wrapper)).toEqual(['2020-06-01 -- 2020-06-12', '2020-06-01 -- 2020-06-12'])
    expect(log).not.toHaveBeenCalled()
    // An empty end leaves the start alone in the field, without the separator.
    picker.vm.$emit('confirm', { value: ['2021-03-01', ''] })
    await flushPromises()
    expect(rangeFields(page.wrapper)).toEqual(['2021-03-01', '2021-03-01'])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['arrs => ', 'value => ', 'date => '])
    await page.wrapper.findAll('[data-date-range-field]')[0].trigger('click')
    // The picker gets back the list as it was confirmed, empty end included, although the field
    // shows one date.
    expect(picker.props('value')).toEqual(['2021-03-01', ''])
    page.unload()
  })
})
