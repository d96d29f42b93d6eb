/*
 * Mounts chart surfaces inside a small test page, with the library's chart replaced by a fake that
 * records what it is given, and checks what arrives there. A record passed as a prop or drawn
 * through `useCharts` ends up in a `FakeChart`, listed in the static `FakeChart.made` in order of
 * creation, and the tests pick charts from that list by position. The list and the document body
 * are shared between tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { createPageContext, fire, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { FakeChart } from './testing'

// Vitest lifts this call above the imports, so the factory loads `FakeChart` itself instead of
// using the one imported at the top. Both imports yield the same module, so charts made here land
// in the `made` list the tests read.
vi.mock('./engine', async () => {
  const { FakeChart } = await import('./testing')
  return { createEngineChart: (el: HTMLElement, init: any) => new FakeChart(el, init) }
})

import ChartCanvas from './ChartCanvas.vue'
import { useCharts, type PageCharts } from './useCharts'
import { openScopes } from './registry'
import type { ChartSettings } from './types'

/**
 * The id matches neither surface of the test page, which lets a test see the component's own
 * `canvasId` take its place. There are three names, so pass at most three values.
 */
const ring = (values: number[]): ChartSettings => ({
  canvasId: 'ignored',
  kind: 'ring',
  series: values.map((v, i) => ({ name: ['直销', '经销', '网络售票'][i], data: v })),
  width: 328,
  height: 234,
})

/** A page holding two surfaces with the same ids another page instance uses. */
function openPage(settings = ref<ChartSettings | null>(ring([22, 44, 55]))) {
  const ctx = createPageContext({ path: '/pages/app/t', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/t', {})
  // Filled in while `mount` runs the setup of `Inner`, so it is set before `openPage` returns.
  let charts!: PageCharts
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(Inner)
    },
  })
  // Vue hands a provided value to descendants, not to the providing component's own `inject`, so
  // `useCharts` is called in a child of `Page`.
  const Inner = defineComponent({
    setup() {
      charts = useCharts()
      // Reading `settings.value` inside the render function is what makes a new record reach the
      // first surface. The second gets no record and waits for a draw by id.
      return () => [h(ChartCanvas, { canvasId: 'canvasRing', settings: settings.value }), h(ChartCanvas, { canvasId: 'canvasLineA', blockScroll: true })]
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // The order matters: unload fires while the surfaces are still mounted and the page is still
  // alive, and unmounting comes last.
  return { ctx, wrapper, charts: () => charts, settings, unload: () => { fire(ctx, 'unload'); ctx.alive = false; wrapper.unmount() } }
}

afterEach(() => {
  FakeChart.made = []
  document.body.innerHTML = ''
})

describe('ChartCanvas', () => {
  it('draws its record on its own canvas id, sized by the record, and redraws a new record', async () => {
    const page = openPage()
    const box = page.wrapper.find('[data-canvas-id="canvasRing"]')
    expect(box.attributes('style')).toContain('width: 328px')
    expect(box.attributes('style')).toContain('height: 234px')
    expect(box.attributes('role')).toBe('img')
    expect(box.attributes('aria-label')).toBe('直销、经销、网络售票')
    // Two surfaces but one chart, since the line surface has no record yet.
    expect(FakeChart.made).toHaveLength(1)
    expect(page.charts().get('canvasRing')?.settings?.canvasId).toBe('canvasRing')
    page.settings.value = ring([1, 2, 3])
    await nextTick()
    // Still one chart: the new record goes into the existing one, and a second entry would mean it
    // had been rebuilt.
    expect(FakeChart.made).toHaveLength(1)
    expect(FakeChart.made[0].last.series[0].data.map((d: { value: number }) => d.value)).toEqual([1, 2, 3])
    page.unload()
  })

  it('takes a page draw onto a surface without a record, and blocks page scrolling when asked', () => {
    const page = openPage()
    const box = page.wrapper.find('[data-canvas-id="canvasLineA"]')
    expect(box.attributes('style')).toContain('touch-action: none')
    page.charts().draw({ canvasId: 'canvasLineA', kind: 'line', categories: ['2019'], series: [{ name: '预算', data: [43] }] })
    expect(FakeChart.made.map((c) => c.el)).toEqual([page.wrapper.find('[data-canvas-id="canvasRing"]').element, box.element])
    page.unload()
  })

  it('gives two instances of one page their own charts and disposes them with their page', () => {
    // Taken before either page opens, so the last check compares before with after and does not
    // depend on a fixed number.
    const scopes = openScopes()
    const first = openPage()
    const second = openPage()
    expect(FakeChart.made).toHaveLength(2)
    expect(first.charts().get('canvasRing')).not.toBe(second.charts().get('canvasRing'))
    first.unload()
    expect(FakeChart.made[0].disposed).toBe(true)
    expect(FakeChart.made[1].disposed).toBe(false)
    second.unload()
    expect(FakeChart.made[1].disposed).toBe(true)
    expect(openScopes()).toBe(scopes)
  })

  it('passes its touches on to the page', async () => {
    const onTouch = vi.fn()
    const wrapper = mount(ChartCanvas, { props: { canvasId: 'x', onTouchstart: onTouch } })
    await wrapper.trigger('touchstart')
    // Exactly one call: a listener that was both emitted to and left on the root element would run
    // twice.
    expect(onTouch).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('takes a tooltip away when the finger lifts, and when a finger or the mouse goes down elsewhere', async () => {
    const page = openPage()
    page.charts().draw({ canvasId: 'canvasLineA', kind: 'line', categories: ['2019'], series: [{ name: '预算', data: [43] }] })
    // The ring chart comes first because mounting draws it; the line chart is made by the `draw`
    // call above.
    const [ring, line] = FakeChart.made
    const hides = (c: FakeChart) => c.actions.filter((a) => a.type === 'hideTip').length
    /** The library shows a tooltip: it asks the control for its text. */
    const shows = (c: FakeChart) => c.tooltip(c === ring ? { seriesIndex: 0, dataIndex: 1 } : [{ seriesIndex: 0, dataIndex: 0 }])
    const ringBox = page.wrapper.find('[data-canvas-id="canvasRing"]')
    const lineBox = page.wrapper.find('[data-canvas-id="canvasLineA"]')

    await ringBox.trigger('touchstart')
    shows(ring)
    expect(hides(ring)).toBe(0)
    await ringBox.trigger('touchend')
    expect(hides(ring)).toBe(1)
    // What it read stays for a test to see.
    expect(ringBox.attributes('data-tooltip')).toBe('经销:44')

    shows(ring)
    // A cancelled touch counts as a lifted finger, and it hides the tip on its own chart even
    // though the line chart has shown none. The ring's tip stays up for the next steps.
    await lineBox.trigger('touchcancel')
    expect(hides(line)).toBe(1)
    // Going down on the other chart, or on any other control, takes the shown tooltip away; a
    // chart without one is left alone.
    shows(line)
    ringBox.element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // The ring keeps its tip because the press landed on the ring itself; only the line chart's
    // count rises, from 1 to 2.
    expect([hides(ring), hides(line)]).toEqual([1, 2])
    const button = document.createElement('button')
    document.body.appendChild(button)
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect([hides(ring), hides(line)]).toEqual([2, 2])
    button.dispatchEvent(new Event('touchstart', { bubbles: true }))
    // The press on the button already took the last tip away, so a touch start following it adds
    // no second hide.
    expect([hides(ring), hides(line)]).toEqual([2, 2])
    page.unload()
  })
})
