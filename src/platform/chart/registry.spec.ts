import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeChart } from './testing'

// Vitest hoists this call above the imports, so the factory loads `FakeChart` itself instead of
// using the binding at the top. Both resolve to one module, hence to one `made` list.
vi.mock('./engine', async () => {
  const { FakeChart } = await import('./testing')
  return { createEngineChart: (el: HTMLElement, init: any) => new FakeChart(el, init) }
})

import { attachSurface, chartOf, detachSurface, disposeScope, drawChart, openScopes, structureOf } from './registry'
import type { ChartSettings } from './types'

/**
 * 300 × 200 differs from the default surface of 320 × 240, so a size assertion tells whether the
 * box was measured.
 */
const line = (canvasId: string, values: number[] = [1, 2]): ChartSettings => ({
  canvasId,
  kind: 'line',
  categories: ['a', 'b'],
  series: [{ name: '温度', data: values }],
  width: 300,
  height: 200,
})

/** A surface whose box is laid out at w × h. */
function surface(w = 320, h = 240): HTMLElement {
  const el = document.createElement('div')
  // An own getter shadows the prototype's, since a DOM without layout would report 0. It must stay
  // configurable, or `resizeTo` would throw on redefining it.
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => w })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => h })
  // The offsets 10 and 100 are non-zero so that a missing subtraction in the touch conversion
  // would show.
  el.getBoundingClientRect = () => ({ left: 10, top: 100, right: 10 + w, bottom: 100 + h, width: w, height: h, x: 10, y: 100, toJSON: () => ({}) })
  document.body.appendChild(el)
  return el
}

/**
 * Changes only what the registry will measure; nothing observes the element, so a test must call
 * `handle.resize()` afterwards.
 */
function resizeTo(el: HTMLElement, w: number, h: number): void {
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => w })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => h })
}

beforeEach(() => {
  FakeChart.made = []
})
afterEach(() => {
  // A test using another scope number must add it here, or its entries leak into later tests.
  // Disposing a scope that was not opened does nothing.
  for (const scope of [0, 1, 2, 7]) disposeScope(scope)
  document.body.innerHTML = ''
})

describe('charts by page and canvas id', () => {
  it('draws a record handed before its surface as the surface appears, at the box size, pixel ratio 1', () => {
    drawChart(1, line('canvasLineA'))
    expect(FakeChart.made).toHaveLength(0)
    const el = surface()
    attachSurface(1, 'canvasLineA', el)
    expect(FakeChart.made).toHaveLength(1)
    expect(FakeChart.made[0].init).toEqual({ width: 320, height: 240, devicePixelRatio: 1 })
    expect(FakeChart.made[0].options).toHaveLength(1)
    // Still '0' although an option was set: a draw counts only when the engine emits 'rendered'.
    expect(el.dataset).toMatchObject({ canvasId: 'canvasLineA', chartKind: 'line', chartDraws: '0' })
  })

  it('keeps one chart per canvas id per page: later records replace the drawing, other pages have their own', () => {
    const a = surface()
    const b = surface()
    attachSurface(1, 'canvasLineA', a)
    attachSurface(2, 'canvasLineA', b)
    drawChart(1, line('canvasLineA', [1, 2]))
    drawChart(1, line('canvasLineA', [3, 4]))
    drawChart(2, line('canvasLineA', [5, 6]))
    expect(FakeChart.made).toHaveLength(2)
    const [one, two] = FakeChart.made
    expect(one.el).toBe(a)
    expect(one.options.map((o) => o.series[0].data)).toEqual([
      [1, 2],
      [3, 4],
    ])
    // The first option is compared with an empty structure, so it cannot merge; the second differs
    // only in list values and does.
    expect(one.setOpts).toEqual([{ notMerge: true }, { notMerge: false }])
    expect(two.last.series[0].data).toEqual([5, 6])
    expect(chartOf(1, 'canvasLineA')?.settings?.series?.[0].data).toEqual([3, 4])
  })

  it('updates a drawing in place only for a record of the same shape without scrolling or legend toggling', () => {
    const el = surface()
    attachSurface(1, 'c', el)
    const cats = ['a', 'b', 'c', 'd']
    const scrolled: ChartSettings = { ...line('c'), categories: cats, series: [{ name: '温度', data: [1, 2, 3, 4] }], scroll: { itemCount: 2 } }
    drawChart(1, line('c', [1, 2]))
    drawChart(1, line('c', [3, 4]))
    drawChart(1, { ...line('c'), series: [{ name: '温度', data: [1, 2] }, { name: '湿度', data: [5, 6] }] })
    drawChart(1, { ...line('c'), legend: { toggle: true } })
    drawChart(1, { ...line('c'), legend: { toggle: true } })
    drawChart(1, scrolled)
    drawChart(1, { ...scrolled, series: [{ name: '温度', data: [4, 3, 2, 1] }] })
    // Third entry: a second series changes the structure. Fifth and seventh repeat the shape of
    // the record before them, yet toggling and scrolling still force a rebuild.
    expect(FakeChart.made[0].setOpts.map((o) => (o as { notMerge: boolean }).notMerge)).toEqual([true, false, true, true, true, true, true])
  })

  it('tells option shapes apart by their keys and kinds, not by the values of their lists', () => {
    // Keys are sorted and a list of plain values, null included, becomes `l`, so both sides give
    // `{a:l,b:{c:v,f:f}}`.
    expect(structureOf({ a: [1, 2], b: { c: 'x', f: () => 1 } })).toBe(structureOf({ b: { f: () => 2, c: 'y' }, a: [3, null, 5] }))
    expect(structureOf({ a: [1] })).not.toBe(structureOf({ a: [{ value: 1 }] }))
    // `{y:{min:v}}` against `{y:{}}`: merging the second into the first would leave the old
    // minimum in force.
    expect(structureOf({ y: { min: 10 } })).not.toBe(structureOf({ y: {} }))
    expect(structureOf([{ a: 1 }, { a: 2 }])).not.toBe(structureOf([{ a: 1 }]))
  })

  it('counts a drawing once its first frame is on screen', () => {
    const el = surface()
    const handle = attachSurface(1, 'c', el)
    drawChart(1, line('c'))
    const chart = FakeChart.made[0]
    chart.emit('rendered')
    // The first frame cleared `awaitingFrame`, so this one is ignored until the next record sets
    // it again.
    chart.emit('rendered') // animation frames of the same drawing
    expect(handle.draws).toBe(1)
    expect(handle.drawnAt).toBeGreaterThan(0)
    drawChart(1, line('c', [9, 9]))
    chart.emit('rendered')
    expect(el.dataset.chartDraws).toBe('2')
  })

  it('keeps the last tooltip text readable on the handle and on the surface', () => {
    const el = surface()
    const handle = attachSurface(1, 'c', el)
    drawChart(1, line('c', [21, 22]))
    FakeChart.made[0].tooltip([{ seriesIndex: 0, dataIndex: 1 }])
    expect(handle.lastTooltip).toBe('b 温度:22')
    expect(el.dataset.tooltip).toBe('b 温度:22')
    expect((el as unknown as { vdChart: unknown }).vdChart).toBe(handle)
  })

  it('shows the tooltip for a touch at the touched point of the canvas, in the format it was given', () => {
    const el = surface()
    const handle = attachSurface(1, 'c', el)
    drawChart(1, line('c'))
    const touch = { touches: [{ clientX: 60, clientY: 150 }] } as unknown as TouchEvent
    // The format is stored on the entry and looked up when a tooltip is built, so the option
    // already drawn picks it up without a redraw.
    handle.showToolTip(touch, { format: (i) => `${i.name}=${i.value}` })
    // 60 − 10 and 150 − 100: client coordinates less the box's left and top.
    expect(FakeChart.made[0].actions).toEqual([{ type: 'showTip', x: 50, y: 50 }])
    expect(FakeChart.made[0].tooltip([{ seriesIndex: 0, dataIndex: 0 }])).toBe('温度=1')
    handle.toggleSeries('温度')
    expect(FakeChart.made[0].actions[1]).toEqual({ type: 'legendToggleSelect', name: '温度' })
  })

  it('toggles a series without a name by the name the library drew it with', () => {
    const el = surface()
    const handle = attachSurface(1, 'c', el)
    drawChart(1, { ...line('c'), series: [{ name: '', data: [1, 2] }] })
    handle.toggleSeries('')
    // Read from the drawn option rather than spelled out, so the test holds whatever substitute
    // name is chosen.
    const drawnName = FakeChart.made[0].last.series[0].name
    expect(drawnName).not.toBe('')
    expect(FakeChart.made[0].actions).toEqual([{ type: 'legendToggleSelect', name: drawnName }])
  })

  it('follows its box, but a box hidden with its page keeps the drawing', () => {
    const el = surface(320, 240)
    const handle = attachSurface(1, 'c', el)
    drawChart(1, line('c'))
    const chart = FakeChart.made[0]
    handle.resize()
    expect(chart.resized).toEqual([])
    resizeTo(el, 400, 300)
    handle.resize()
    expect(chart.resized).toEqual([{ width: 400, height: 300, animation: { duration: 0 } }])
    resizeTo(el, 0, 0)
    handle.resize()
    // A 0 × 0 box returns early, so the count stays at the one earlier resize.
    expect(chart.resized).toHaveLength(1)
  })

  it('draws at the record size while its box is not laid out, and anew for another pixel ratio', () => {
    const el = surface(0, 0)
    attachSurface(1, 'c', el)
    drawChart(1, line('c'))
    expect(FakeChart.made[0].init).toMatchObject({ width: 300, height: 200 })
    drawChart(1, { ...line('c'), pixelRatio: 2 })
    // The ratio is fixed when a chart is created, so a new one needs a new chart.
    expect(FakeChart.made[0].disposed).toBe(true)
    expect(FakeChart.made[1].init.devicePixelRatio).toBe(2)
  })

  it('disposes the chart with its surface and every chart with its page', () => {
    const a = surface()
    const b = surface()
    attachSurface(7, 'one', a)
    attachSurface(7, 'two', b)
    drawChart(7, line('one'))
    drawChart(7, line('two'))
    detachSurface(7, 'one', a)
    expect(FakeChart.made[0].disposed).toBe(true)
    expect(FakeChart.made[1].disposed).toBe(false)
    // Detaching 'one' disposed its chart but kept its entry and the scope, so scope 7 is still
    // counted here.
    const before = openScopes()
    disposeScope(7)
    expect(FakeChart.made[1].disposed).toBe(true)
    expect(chartOf(7, 'two')).toBeNull()
    expect(openScopes()).toBe(before - 1)
  })

  it('lets a second surface of the same id in one page take the chart over', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const a = surface()
    const b = surface()
    attachSurface(1, 'c', a)
    drawChart(1, line('c'))
    // No new record is needed: the entry kept its settings, and attaching draws them on `b`.
    attachSurface(1, 'c', b)
    expect(FakeChart.made[0].disposed).toBe(true)
    expect(FakeChart.made[1].el).toBe(b)
    expect(warn).toHaveBeenCalled()
    // The first surface going away later leaves the second's chart alone.
    detachSurface(1, 'c', a)
    expect(FakeChart.made[1].disposed).toBe(false)
  })

  it('refuses a record without a canvas id and survives a library failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(drawChart(1, { kind: 'line' } as unknown as ChartSettings)).toBeNull()
    const el = surface()
    attachSurface(1, 'c', el)
    // Only the first `setOption` throws; later calls reach the real method again.
    const spy = vi.spyOn(FakeChart.prototype, 'setOption').mockImplementationOnce(() => {
      throw new Error('bad option')
    })
    expect(() => drawChart(1, line('c'))).not.toThrow()
    expect(spy).toHaveBeenCalled()
    // One warning for the missing id, one for the failed drawing.
    expect(warn).toHaveBeenCalledTimes(2)
    drawChart(1, line('c'))
    // The failed chart was dropped from the entry, so the next record builds a second instead of
    // reusing it.
    expect(FakeChart.made).toHaveLength(2)
  })
})
