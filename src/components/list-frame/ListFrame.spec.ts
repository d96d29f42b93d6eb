/*
 * Exercises the list frame both with hand-made props and joined to a real paged list. The helper
 * mounts a frame and collects what it reports (pages asked, cards tapped, scrolls, its controller)
 * in arrays that the cases compare. The two variants differ in how they hide cards and whether
 * they report scrolls, so those cases run once per variant. The last case replaces the fixed props
 * with frameBind and follows a list from an empty page to a filled one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { usePagedList } from '@/composables'
import type { ListPage, ScrollController, ScrollInfo } from '@/platform/list'
import { scrollArea } from '@/platform/list/testing'
import type { ListCard } from '../types'
import ListFrame from './ListFrame.vue'
import { frameBind, type ListFrameVariant } from './index'

/**
 * The extras are spread last, so they can override the defaults as well as add members.
 */
const card = (title: string, extra: Record<string, unknown> = {}): ListCard => ({ title, itemValues: [{ values: `v-${title}` }], id: title, isFinish: 0, ...extra })
const remarkList = { remarks: [{ name: '发起人：' }] }

function frame(props: { isShow?: boolean; newslist?: ListCard[]; variant?: ListFrameVariant } = {}) {
  const asked: number[] = []
  const tapped: ListCard[] = []
  const scrolls: ScrollInfo[] = []
  let ctrl: ScrollController | null = null
  const wrapper = mount(ListFrame, {
    attachTo: document.body,
    props: {
      remarkList,
      ...props,
      onInit: (c: ScrollController) => (ctrl = c),
      onUp: (p: ListPage) => asked.push(p.num),
      onToDetail: (c: ListCard) => tapped.push(c),
      onScroll: (i: ScrollInfo) => scrolls.push(i),
    },
  })
  // The controller is returned through a function because it is assigned by the init event; a
  // plain member would freeze whatever was there when the helper returned.
  return { wrapper, asked, tapped, scrolls, ctrl: () => ctrl! }
}

/**
 * Counting elements is not enough, since a variant may keep its cards in the page under a rows
 * container with display none. Cards with no such container count as visible.
 */
const visibleCards = (w: ReturnType<typeof frame>['wrapper']) =>
  w.findAll('[data-list-card]').filter((c) => (c.element.closest('.vd-scroll__rows') as HTMLElement | null)?.style.display !== 'none')

describe('list frame', () => {
  it('should hand itself over, ask page 1 by itself and report a tapped card as given', async () => {
    const extra = card('游客攀爬护栏', { handleId: 'hd-1' })
    const f = frame({ newslist: [extra, card('乱扔垃圾')] })
    await nextTick()
    expect(f.ctrl()).toBeTruthy()
    // Nothing in the case asks for a page, so this request comes from the frame itself after
    // mounting.
    expect(f.asked).toEqual([1])
    const cards = f.wrapper.findAll('[data-list-card]')
    expect(cards.map((c) => c.find('.my-list__title').text())).toEqual(['游客攀爬护栏', '乱扔垃圾'])
    expect(cards[0].text()).toContain('发起人：v-游客攀爬护栏')
    await cards[0].trigger('click')
    expect(f.tapped).toEqual([extra])
    // The equality check above would accept a copy; this one demands the very object passed in, so
    // extra members such as handleId reach the handler.
    expect(f.tapped[0]).toBe(extra)
    // Its own scroll area, 90 % of the frame.
    expect((f.wrapper.find('[data-scroll-body]').element as HTMLElement).style.height).toBe('90%')
    f.wrapper.unmount()
  })

  it.each([
    { variant: 'plain' as const, drawn: 1 },
    { variant: 'scroll' as const, drawn: 0 },
  ])('should show the empty view while isShow is off ($variant variant draws $drawn hidden cards)', async ({ variant, drawn }) => {
    const f = frame({ variant, isShow: false, newslist: [card('a')] })
    await nextTick()
    expect(f.wrapper.find('[data-scroll-empty]').exists()).toBe(true)
    expect(f.wrapper.text()).toContain('暂无相关数据')
    expect(visibleCards(f.wrapper)).toHaveLength(0)
    // Here hidden cards are counted too: the plain variant keeps its one card in the page, the
    // scroll variant draws none.
    expect(f.wrapper.findAll('[data-list-card]')).toHaveLength(drawn)
    await f.wrapper.setProps({ isShow: true })
    expect(f.wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    expect(visibleCards(f.wrapper)).toHaveLength(1)
    f.wrapper.unmount()
  })

  it.each([
    { variant: 'plain' as const, reported: [] as boolean[] },
    { variant: 'scroll' as const, reported: [false, false, true] },
  ])('should pass scrolls on only in the scroll-reporting variant ($variant)', async ({ variant, reported }) => {
    const f = frame({ variant, newslist: [card('a')] })
    await nextTick()
    const scrollTo = scrollArea(f.wrapper.find('[data-scroll-body]').element, { client: 400, height: 2000 })
    // From the top, 100 and 300 move down and 200 moves back up, hence false, false, true where
    // scrolls are reported.
    for (const top of [100, 300, 200]) scrollTo(top)
    expect(f.scrolls.map((s) => s.isUp)).toEqual(reported)
    f.wrapper.unmount()
  })

  it('should draw a paged list through frameBind: an empty first page shows the empty view, a reload with rows the cards', async () => {
    // Answers are taken from the front: the first load gets the empty page, the reload gets two
    // rows.
    const answers: unknown[][] = [[], [{ name: '求助一' }, { name: '求助二' }]]
    // A placeholder until setup puts the list's own refresh here, letting the case trigger a
    // reload from outside the component.
    let refresh = () => {}
    const Copy = defineComponent({
      setup() {
        const list = usePagedList<unknown[], { name: string }, ListCard>({
          load: async () => answers.shift() ?? [],
          rows: (a) => a as { name: string }[],
          toCard: (r) => card(r.name),
        })
        // Called once in setup, but its value is read inside the render function, so a change in
        // the cards or the show flag draws the frame again.
        const bind = frameBind(list)
        refresh = list.refresh
        return () => h(ListFrame, { ...bind.value, remarkList, variant: 'scroll' })
      },
    })
    const wrapper = mount(Copy, { attachTo: document.body })
    // Lets the mount, the frame's own request for page 1 and the asynchronous load all settle
    // before looking.
    await flushPromises()
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(true)
    expect(wrapper.findAll('[data-list-card]')).toHaveLength(0)
    refresh()
    await flushPromises()
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    expect(wrapper.findAll('[data-list-card]').map((c) => c.find('.my-list__title').text())).toEqual(['求助一', '求助二'])
    wrapper.unmount()
  })
})
