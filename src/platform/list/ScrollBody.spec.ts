/*
 * Mounts the pull-to-refresh list in a small host component and drives it as a page would, through
 * the controller that the `init` event hands over. No load answers itself: a page stays in flight
 * until the test ends it with `endSuccess` or `endErr`, and the host only records which page
 * numbers were asked. Those records and the paging state can be read at once, while anything read
 * from the DOM after a change needs a tick first. Each wrapper is attached to the document body,
 * so each test unmounts its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ScrollBody from './ScrollBody.vue'
import ScrollBodySelf from './ScrollBodySelf.vue'
import type { ListPage, ScrollController } from './types'
import { scrollArea } from './testing'

/**
 * `self` picks the variant with its own scroll area, which the tests that scroll need, as
 * `scrollArea` sets sizes on the list's element and fires the event there. `ctrl` is handed back
 * as a function because the variable is filled by the `init` event; reading it late gives the
 * controller and not the initial null.
 */
function host(props: Record<string, unknown> = {}, self = false) {
  const asked: number[] = []
  let ctrl: ScrollController | null = null
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          self ? ScrollBodySelf : ScrollBody,
          {
            ...props,
            onInit: (c: ScrollController) => (ctrl = c),
            onUp: (p: ListPage) => asked.push(p.num),
          },
          { default: () => h('div', { class: 'rows' }, 'rows') },
        )
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, asked, ctrl: () => ctrl! }
}

describe('scroll-body', () => {
  // Both default options start by themselves, so exactly [1] shows that the pull-down and the
  // pull-up do not each ask page 1.
  it.each([false, true])('asks page 1 once when it is created (own scroll area: %s)', async (self) => {
    const { asked, wrapper } = host({}, self)
    await nextTick()
    expect(asked).toEqual([1])
    wrapper.unmount()
  })

  it('says on its element while a page is asked and not yet answered', async () => {
    const { ctrl, wrapper } = host()
    // The attribute follows the state only after a render, hence the tick before each reading.
    // When idle it is absent, not "false".
    const loading = async () => {
      await nextTick()
      return wrapper.find('[data-scroll-body]').attributes('data-scroll-loading')
    }
    expect(await loading()).toBe('true')
    ctrl().endSuccess(3)
    expect(await loading()).toBeUndefined()
    ctrl().triggerDownScroll()
    expect(await loading()).toBe('true')
    ctrl().endErr()
    expect(await loading()).toBeUndefined()
    wrapper.unmount()
    const idle = host({ down: { auto: false }, up: { auto: false } }).wrapper
    expect(idle.find('[data-scroll-body]').attributes('data-scroll-loading')).toBeUndefined()
    idle.unmount()
  })

  it('asks nothing by itself when neither option starts automatically', async () => {
    const { asked, wrapper } = host({ down: { auto: false }, up: { auto: false } })
    await nextTick()
    expect(asked).toEqual([])
    wrapper.unmount()
  })

  it('a pull-down from code reloads page 1 and keeps paging going', async () => {
    const { asked, ctrl, wrapper } = host()
    ctrl().endSuccess(10)
    ctrl().triggerDownScroll()
    expect(asked).toEqual([1, 1])
    ctrl().endSuccess(10)
    // The reload replaces the row count, so two answers of 10 give 10 and not 20. Ten rows are a
    // full page, which leaves `finished` false.
    expect(ctrl().state).toMatchObject({ num: 1, rows: 10, finished: false, loading: false })
    wrapper.unmount()
  })

  it('scrolling near the end asks the next page', async () => {
    const { asked, ctrl, wrapper } = host({}, true)
    ctrl().endSuccess(10)
    // With 500 of 1500 visible the scroll ends at 1000: at 200 there are 800 left and nothing is
    // asked, at 950 only 50 are left and page 2 is due. Page 1 has to be ended before this, since
    // no next page is asked while one is loading.
    const scrollTo = scrollArea(wrapper.find('[data-scroll-body]').element, { client: 500, height: 1500 })
    scrollTo(200)
    expect(asked).toEqual([1])
    scrollTo(950)
    expect(asked).toEqual([1, 2])
    wrapper.unmount()
  })

  it('reports the direction of each scroll', async () => {
    const seen: boolean[] = []
    const Host = defineComponent({
      setup: () => () => h(ScrollBodySelf, { onScroll: (i: { isUp: boolean }) => seen.push(i.isUp) }, { default: () => 'x' }),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const scrollTo = scrollArea(wrapper.find('[data-scroll-body]').element)
    // Starting from 0 the steps are +100, +100, -50 and 0. Only the third is upward; a step that
    // stays in place counts as not up.
    for (const top of [100, 200, 150, 150]) scrollTo(top)
    expect(seen).toEqual([false, false, true, false])
    wrapper.unmount()
  })

  it.each([
    { what: 'no rows after the first page', count: 0, empty: undefined, shows: true },
    { what: 'rows', count: 3, empty: undefined, shows: false },
    { what: 'rows, but the page says empty', count: 3, empty: true, shows: true },
    { what: 'no rows, but the page keeps the list', count: 0, empty: false, shows: false },
  ])('empty view with $what: $shows', async ({ count, empty, shows }) => {
    // For `undefined` the prop is left out altogether, so the row count decides. A given value
    // wins either way: true shows the view despite 3 rows, false hides it despite none.
    const { ctrl, wrapper } = host(empty === undefined ? {} : { empty })
    ctrl().endSuccess(count)
    await nextTick()
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(shows)
    if (shows) expect(wrapper.text()).toContain('暂无相关数据')
    wrapper.unmount()
  })

  it('shows the end notice only from 5 rows', async () => {
    const { ctrl, wrapper } = host()
    ctrl().endSuccess(4)
    await nextTick()
    expect(wrapper.find('[data-scroll-footer]').exists()).toBe(false)
    // A new load has to be started here, because an `endSuccess` with none in flight is ignored.
    // It asks page 1, so the count becomes 5, not 4 + 5. Both answers are short of 10 and end
    // paging; only the row count separates them.
    ctrl().triggerDownScroll()
    ctrl().endSuccess(5)
    await nextTick()
    expect(wrapper.find('[data-scroll-footer="noMore"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('after a failed page, reaching the end again asks that page again', async () => {
    const { ctrl, wrapper, asked } = host({}, true)
    ctrl().endSuccess(10)
    const scrollTo = scrollArea(wrapper.find('[data-scroll-body]').element, { client: 500, height: 1000 })
    // 450 + 500 is 50 short of the 1000 high content, so page 2 is asked. Its failure sets the
    // page counter back to 1. The move up to 300 asks nothing, and 480, with 20 left, asks page 2
    // once more.
    scrollTo(450)
    ctrl().endErr()
    await nextTick()
    expect(wrapper.find('[data-scroll-footer="error"]').exists()).toBe(true)
    scrollTo(300)
    expect(asked).toEqual([1, 2])
    scrollTo(480)
    expect(asked).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  it('a failed page keeps the rows; a tap on the error footer asks that page again', async () => {
    const { ctrl, wrapper, asked } = host({}, true)
    ctrl().endSuccess(10)
    // The returned function is called right away with 500, the very end of the area (1000 - 500),
    // which asks page 2.
    scrollArea(wrapper.find('[data-scroll-body]').element, { client: 500, height: 1000 })(500)
    ctrl().endErr()
    await nextTick()
    expect(wrapper.find('.rows').exists()).toBe(true)
    await wrapper.find('[data-scroll-footer="error"]').trigger('click')
    // The tap repeats page 2: it neither skips to page 3 nor starts over from page 1.
    expect(asked).toEqual([1, 2, 2])
    wrapper.unmount()
  })
})

describe('scroll-body: a failed first page', () => {
  function hostWithDown(props: Record<string, unknown> = {}) {
    const asked: number[] = []
    const downs: number[] = []
    let ctrl: ScrollController | null = null
    const Host = defineComponent({
      setup() {
        return () =>
          h(
            ScrollBody,
            {
              ...props,
              onInit: (c: ScrollController) => (ctrl = c),
              onUp: (p: ListPage) => asked.push(p.num),
              // Each entry is the number of pages asked when the pull-down was reported, so the
              // list also shows the order of the two events.
              onDown: () => downs.push(asked.length),
            },
            { default: () => h('div', { class: 'rows' }, 'rows') },
          )
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, asked, downs, ctrl: () => ctrl! }
  }

  // A failed first page leaves zero rows, just as an empty answer does. The failure has to win
  // over the empty view whatever the page passes in `empty`, even true.
  it.each([
    { what: 'the list decides by itself', empty: undefined },
    { what: 'the page hides the list while it holds no cards', empty: true },
    { what: 'the page keeps its own content', empty: false },
  ])('says that it failed, not that there is nothing, when $what', async ({ empty }) => {
    const { ctrl, wrapper } = hostWithDown(empty === undefined ? {} : { empty })
    ctrl().endErr()
    await nextTick()
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    const failed = wrapper.find('[data-scroll-footer="error"]')
    expect(failed.text()).toBe('加载失败，点击重新加载')
    expect(failed.attributes('role')).toBe('button')
    wrapper.unmount()
  })

  it('a tap asks page 1 again as a pull-down does; an empty answer then shows the empty view', async () => {
    const { ctrl, wrapper, asked, downs } = hostWithDown({ empty: true })
    await nextTick()
    expect(asked).toEqual([1])
    ctrl().endErr()
    await nextTick()
    await wrapper.find('[data-scroll-footer="error"]').trigger('click')
    expect(asked).toEqual([1, 1])
    // 0 is the automatic start, reported before page 1 was asked; 1 is the tap, reported after the
    // first ask and before the second.
    expect(downs).toEqual([0, 1])
    await nextTick()
    // Asking again clears the error at once, so the footer is gone while the new load still runs.
    expect(wrapper.find('[data-scroll-footer="error"]').exists()).toBe(false)
    ctrl().endSuccess(0)
    await nextTick()
    expect(wrapper.find('[data-scroll-empty]').text()).toContain('暂无相关数据')
    wrapper.unmount()
  })

  it('a list without pull-up says a failure too', async () => {
    // `footerKind` looks at the error before it looks at `up.use`, so switching pull-up off
    // silences the loading and end notices but not a failure.
    const { ctrl, wrapper } = hostWithDown({ up: { use: false } })
    ctrl().triggerDownScroll()
    ctrl().endErr()
    await nextTick()
    expect(wrapper.find('[data-scroll-footer="error"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
