import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { createPageContext, fire, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { FakeChart } from './testing'

vi.mock('./engine', async () => {
  const { FakeChart } = await import('./testing')
  return { createEngineChart: (el: HTMLElement, init: any) => new FakeChart(el, init) }
})

import ChartCanvas from './ChartCanvas.vue'
import { useCharts, type PageCharts } from './useCharts'
import { openScopes } from './registry'
import type { ChartSettings } from './types'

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
  let charts!: PageCharts
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(Inner)
    },
  })
  const Inner = defineComponent({
    setup() {
      charts = useCharts()
      return () => [h(ChartCanvas, { canvasId: 'canvasRing', settings: settings.value }), h(ChartCanvas, { canvasId: 'canvasLineA', blockScroll: true })]
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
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
    expect(FakeChart.made).toHaveLength(1)
    expect(page.charts().get('canvasRing')?.settings?.canvasId).toBe('canvasRing')
    page.settings.value = ring([1, 2, 3])
    await nextTick()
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
    expect(onTouch).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
