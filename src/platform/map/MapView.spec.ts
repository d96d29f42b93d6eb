/*
 * Mounts the map view and drives it by new props, a resized box and the arrow keys, then reads the
 * emitted region changes and the exposed centre. The test DOM does no layout, so `sized` gives the
 * element its box by hand, and `resized` carries the observer's callback from the stub to the test
 * that fires it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'

let resized: (() => void) | null = null

/**
 * Own properties on the element shadow the read-only getters of its prototype; `configurable`
 * allows a second call to change the size.
 */
function sized(el: Element, width: number, height: number): void {
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true })
}

afterEach(() => {
  vi.unstubAllGlobals()
  resized = null
})

describe('map view', () => {
  it('reports a new centre from the page as a region change, a resized box not', async () => {
    // The stub has to stand before the mount, so that an observer created by the component is this
    // one. It never fires by itself; the test does that through `resized`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resized = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const w = mount(MapView, { props: { latitude: 28.2, longitude: 112.9 }, attachTo: document.body })
    const el = w.find('[data-map-view]').element
    sized(el, 375, 500)
    resized?.()
    expect(w.emitted('regionchange')).toBeUndefined()

    await w.setProps({ latitude: 28.21, longitude: 112.91 })
    // Both coordinates change in one update and give a single begin/end pair; the earlier resize
    // added nothing to the list.
    expect(w.emitted('regionchange')?.map(([e]) => e)).toEqual([
      { type: 'begin', causedBy: 'update' },
      { type: 'end', causedBy: 'update' },
    ])
    const centre = await (w.vm as unknown as { getCenterLocation(): Promise<{ latitude: number; longitude: number }> }).getCenterLocation()
    expect(centre.latitude).toBeCloseTo(28.21, 6)
    expect(centre.longitude).toBeCloseTo(112.91, 6)
    // The view was attached to `document.body`, so it would stay there for the next test if it
    // were not unmounted.
    w.unmount()
  })

  it('moves by the arrow keys, a move reported as a region change; a named application the keyboard reaches', async () => {
    const w = mount(MapView, { props: { latitude: 28.2, longitude: 112.9 }, attachTo: document.body })
    const view = w.find('[data-map-view]')
    sized(view.element, 375, 500)
    expect([view.attributes('role'), view.attributes('aria-label'), view.attributes('tabindex')]).toEqual(['application', '地图', '0'])
    const centre = () => (w.vm as unknown as { getCenterLocation(): Promise<{ latitude: number; longitude: number }> }).getCenterLocation()
    const before = await centre()
    await view.trigger('keydown', { key: 'ArrowRight' })
    // The right arrow moves the centre east, hence a greater longitude.
    expect((await centre()).longitude).toBeGreaterThan(before.longitude)
    expect(w.emitted('regionchange')?.map(([e]) => (e as { type: string }).type)).toEqual(['begin', 'end'])
    w.unmount()
  })
})
