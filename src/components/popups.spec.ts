/*
 * Checks where pop-ups land in the DOM: in the top layer of their window, not beside the field
 * that opens them. The first group provides a bare layer by injection and runs every shared pop-up
 * through it. The second mounts the real shell with two routes and follows one pop-up from opening
 * its page to leaving it. Mounted wrappers are collected in a shared list and removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ItemInputSelect from './item-input-select/ItemInputSelect.vue'
import ItemInputSelectList from './item-input-select-list/ItemInputSelectList.vue'
import ItemInputTime from './item-input-time/ItemInputTime.vue'
import ItemInputGrid from './item-input-grid/ItemInputGrid.vue'
import { DateRangePicker } from './date-range-picker'
import { PopupMenu } from '@/platform/menu'
import { POPUP_LAYER } from '@/platform/shell/layer'
import { ShellHost, goBack, openPage, registerRoutes, relaunchPage, setReducedMotion } from '@/platform/shell'
import { resetStackForTests } from '@/platform/shell/stack'

/**
 * Flushes promises on both sides of a render tick, because a resolved load can cause a render and
 * that render can start further promises.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Waits after the click, so callers can look for the opened sheet right away.
 */
const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await settle()
}

/** Each shared pop-up: how to draw its field and how a user opens it. */
const POPUPS: { name: string; component: Component; props: Record<string, unknown>; open?: (w: VueWrapper) => Promise<void> }[] = [
  { name: 'item-input-select', component: ItemInputSelect, props: { ranges: ['请选择', '上报'] }, open: (w) => tap(w, '.vd-field-box') },
  { name: 'item-input-select-list', component: ItemInputSelectList, props: { ranges: [{ label: '游客不文明' }] }, open: (w) => tap(w, '.vd-field-box') },
  { name: 'item-input-time', component: ItemInputTime, props: { timeValue: '请选择' }, open: (w) => tap(w, '.vd-field-box') },
  { name: 'item-input-grid', component: ItemInputGrid, props: { ranges: [{ id: 'g1', name: '东片区' }] }, open: (w) => tap(w, '.vd-field-box') },
  { name: 'date-range picker', component: DateRangePicker, props: { show: true, value: ['2020-06-01', '2020-06-12'] } },
  { name: 'popup menu (action sheet)', component: PopupMenu, props: { show: true, entries: [{ text: '新建' }] } },
]

let mounted: VueWrapper[] = []
// Clearing the body also removes the layer elements the tests append by hand, which unmounting a
// wrapper does not touch.
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
})

describe('the pop-ups of the shared fields', () => {
  it.each(POPUPS)('$name draws its sheet in the window top layer, not beside its field inside a moving track', async ({ component, props, open }) => {
    const layer = document.createElement('div')
    // The layer is a sibling of the mounted host, so anything found in it was moved out of the
    // component's own place.
    document.body.appendChild(layer)
    // The field sits in a pager's track, which carries a transform.
    const host = defineComponent({
      setup() {
        provide(POPUP_LAYER, layer)
        // A transformed ancestor becomes the containing block of fixed descendants, so a sheet
        // left in here would be placed against the track instead of the screen.
        return () => h('div', { class: 'track', style: 'transform: translateX(-100%)' }, [h(component, props)])
      },
    })
    const w = mount(host, { attachTo: document.body })
    mounted.push(w)
    await settle()
    // Entries without `open` are mounted with `show` already true and need no tap.
    await open?.(w)
    expect(layer.querySelector('.van-popup')).not.toBeNull()
    expect(w.find('.track .van-popup').exists()).toBe(false)
    expect(layer.querySelector('.van-overlay')).not.toBeNull()
  })
})

describe('a window top layer', () => {
  // The page stack and the motion setting outlive a test, so both are put back for the next one.
  afterEach(() => {
    resetStackForTests()
    setReducedMotion(null)
  })

  it("is its window's own: a page's pop-up lies in it, over the page, and leaves with the window", async () => {
    setReducedMotion(true)
    // The page is nothing but a select field, so the only pop-up that can appear is its own.
    const form = defineComponent({ setup: () => () => h('div', { class: 'form' }, [h(ItemInputSelect, { ranges: ['自己处理', '上报'] })]) })
    registerRoutes([
      { path: '/pages/app/index', header: 'custom', quit: true, load: async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) }) },
      { path: '/pages/app/jqwgh/grdb/grdb_detail', header: 'custom', load: async () => ({ default: form }) },
    ])
    const shell = mount(ShellHost, { attachTo: document.body })
    mounted.push(shell)
    // The home page is opened first so that a second window lies below the form, and going back
    // has a page to return to.
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/jqwgh/grdb/grdb_detail')
    await settle()
    const window = shell.find('[data-page-path="/pages/app/jqwgh/grdb/grdb_detail"]')
    await window.find('.form .vd-field-box').trigger('click')
    await settle()
    // `:scope >` accepts only a direct child of this window, not a layer nested deeper in the
    // page.
    const layer = window.element.querySelector(':scope > [data-popup-layer]')
    expect(layer).not.toBeNull()
    // Being the last child puts the layer after the page content in paint order.
    expect(window.element.lastElementChild).toBe(layer)
    expect(layer!.querySelector('.van-popup')).not.toBeNull()
    expect(window.find('.form .van-popup').exists()).toBe(false)
    // The home window below has a layer of its own, empty.
    expect(shell.find('[data-page-path="/pages/app/index"] [data-popup-layer]').element.childElementCount).toBe(0)

    await goBack()
    await settle()
    // The sheet was never closed by hand, so it can only have gone together with its window.
    expect(document.querySelector('.van-popup')).toBeNull()
  })
})
