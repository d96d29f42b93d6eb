import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Slots } from 'vue'
import { usePagedList, useSampleFeed, type PagedList, type PagedListOptions } from '@/composables'
import type { ScrollInfo } from '@/platform/list'
import { scrollArea } from '@/platform/list/testing'
import type { ListCard } from '../types'
import ListPage from './ListPage.vue'

const nav = vi.hoisted(() => ({ openPage: vi.fn(async (_url: string) => ({ errMsg: 'navigateTo:ok' })), getWyNewsList: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), openPage: nav.openPage }))
vi.mock('@/api/test', () => ({ getWyNewsList: nav.getWyNewsList }))

type Row = { id: string; name: string }
const rows = (...names: string[]): Row[] => names.map((name, i) => ({ id: `id ${i + 1}`, name }))
const toCard = (r: Row): ListCard => ({ title: r.name, itemValues: [{ values: `v-${r.name}` }], id: r.id, isFinish: 0 })
const remarkList = { remarks: [{ name: '发起人：' }] }

/** A list page over a paged list whose pages answer in turn (an Error rejects); the rows at `data`. */
function listPage(answers: (Row[] | Error | unknown)[], props: Record<string, unknown> = {}, opts: Partial<PagedListOptions<unknown, Row, ListCard>> = {}, slots: Slots = {}) {
  const load = vi.fn(async (_page: number, _size: number) => {
    const a = answers.length > 1 ? answers.shift() : answers[0]
    if (a instanceof Error) throw a
    return Array.isArray(a) ? { data: a } : a
  })
  const events = { open: [] as ListCard[], footer: 0, scroll: [] as ScrollInfo[] }
  let list!: PagedList<ListCard>
  const Host = defineComponent({
    setup() {
      list = usePagedList<unknown, Row, ListCard>({ load, rows: (a) => (a as { data?: Row[] }).data, toCard, ...opts })
      return () =>
        h(
          'div',
          { style: 'height: 600px; overflow-y: auto' },
          h(
            ListPage<ListCard>,
            {
              list,
              remarkList,
              ...props,
              onOpen: (c: ListCard) => events.open.push(c),
              onFooter: () => events.footer++,
              onScroll: (i: ScrollInfo) => events.scroll.push(i),
            },
            slots,
          ),
        )
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, load, events, list: () => list }
}

const mounted: { unmount(): void }[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  nav.openPage.mockClear()
  nav.getWyNewsList.mockReset()
})

const titles = (w: ReturnType<typeof listPage>['wrapper']) => w.findAll('[data-list-card]').map((c) => c.find('.my-list__title').text())
const shownCards = (w: ReturnType<typeof listPage>['wrapper']) =>
  w.findAll('[data-list-card]').filter((c) => (c.element.closest('.vd-scroll__rows') as HTMLElement | null)?.style.display !== 'none')

describe('list page', () => {
  it.each([
    { variant: 'screen', props: { title: '隐患登记', rightIcon: 'icon-search' }, header: '隐患登记', self: false, height: '' },
    { variant: 'pane', props: { pane: true }, header: null, self: true, height: '90%' },
    { variant: 'pane of its own height', props: { pane: true, height: '100%' }, header: null, self: true, height: '100%' },
  ])('should ask page 1 by itself and draw the cards: $variant', async ({ props, header, self, height }) => {
    const p = listPage([rows('游客攀爬护栏', '乱扔垃圾')], { ...props, 'data-tab-list': 'signed' })
    await flushPromises()
    expect(p.load).toHaveBeenCalledTimes(1)
    expect(p.load).toHaveBeenCalledWith(1, 10)
    expect(titles(p.wrapper)).toEqual(['游客攀爬护栏', '乱扔垃圾'])
    expect(p.wrapper.find('[data-list-card]').text()).toContain('发起人：v-游客攀爬护栏')
    const head = p.wrapper.find('.my-head__title')
    expect(head.exists() ? head.text() : null).toBe(header)
    if (header) expect(p.wrapper.find('.my-head__right').attributes('aria-label')).toBe('搜索')
    const body = p.wrapper.find('[data-scroll-body]')
    expect(body.classes('vd-scroll--self')).toBe(self)
    expect((body.element as HTMLElement).style.height).toBe(height)
    // The page's own attributes land on the list page's root, around the list.
    expect(p.wrapper.find('[data-tab-list="signed"] [data-scroll-body]').exists()).toBe(true)
    expect(p.wrapper.find('.hd-page__footer').exists()).toBe(false)
  })

  it.each([
    { what: 'an address', detail: 'yhgl_detail', opened: ['yhgl_detail?id=id%201'] },
    { what: 'a function', detail: (c: ListCard) => `grdb_detail?handleId=${String(c.id)}`, opened: ['grdb_detail?handleId=id 1'] },
    { what: 'a function that makes no address', detail: () => '', opened: [] },
    { what: 'nothing', detail: undefined, opened: [] },
  ])('should open what `detail` says of a tapped card ($what) and hand the card on', async ({ detail, opened }) => {
    const p = listPage([rows('游客攀爬护栏')], { title: '隐患登记', detail })
    await flushPromises()
    await p.wrapper.find('[data-list-card]').trigger('click')
    expect(nav.openPage.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(p.events.open).toEqual([p.list().cards.value[0]])
    expect(p.events.open[0]).toBe(p.list().cards.value[0])
  })

  it('should draw the footer button, hand on its tap, and slide it out while scrolling down and back on the way up', async () => {
    const p = listPage([rows('a', 'b')], { title: '隐患登记', footerText: '登记隐患' })
    await flushPromises()
    const footer = p.wrapper.find('.hd-page__footer')
    expect(footer.find('.van-button').text()).toBe('登记隐患')
    await footer.find('.van-button').trigger('click')
    expect(p.events.footer).toBe(1)
    // The list scrolls with what holds it (the screen's body in the app; its styles are not loaded here).
    const scrollTo = scrollArea(p.wrapper.element, { client: 400, height: 2000 })
    expect(footer.classes()).toEqual(['hd-page__footer'])
    scrollTo(100)
    scrollTo(300)
    await flushPromises()
    expect(footer.classes()).toContain('vd-footer-slide--out')
    scrollTo(200)
    await flushPromises()
    expect(footer.classes()).toContain('vd-footer-slide--in')
    expect(p.events.scroll.map((s) => s.isUp)).toEqual([false, false, true])
  })

  it('should report every scroll of a pane', async () => {
    const p = listPage([rows('a')], { pane: true })
    await flushPromises()
    const scrollTo = scrollArea(p.wrapper.find('[data-scroll-body]').element, { client: 400, height: 2000 })
    for (const top of [100, 300, 200]) scrollTo(top)
    expect(p.events.scroll.map((s) => s.isUp)).toEqual([false, false, true])
    expect(p.events.scroll.map((s) => s.towardsEnd)).toEqual([true, true, false])
  })

  it.each([
    { variant: 'screen', props: { title: '隐患登记' } },
    { variant: 'pane', props: { pane: true } },
    { variant: 'tip inside', props: { title: '报警登记', tipInside: true } },
  ])('should show the empty view for an empty first page, and the cards once a reload brings rows ($variant)', async ({ props }) => {
    const p = listPage([[], rows('求助一', '求助二')], props)
    await flushPromises()
    expect(p.wrapper.find('[data-scroll-empty]').text()).toContain('暂无相关数据')
    expect(shownCards(p.wrapper)).toHaveLength(0)
    p.list().refresh()
    await flushPromises()
    expect(p.wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    expect(titles(p.wrapper)).toEqual(['求助一', '求助二'])
  })

  it.each([
    { tipInside: false, empty: true, shown: 0 },
    { tipInside: true, empty: false, shown: 1 },
  ])('should follow the list hidden by `visible` only without tipInside (tipInside $tipInside)', async ({ tipInside, empty, shown }) => {
    const p = listPage([rows('a')], { title: '报警登记', tipInside }, { visible: () => false })
    await flushPromises()
    expect(p.wrapper.find('[data-scroll-empty]').exists()).toBe(empty)
    expect(shownCards(p.wrapper)).toHaveLength(shown)
    // The cards are drawn (hidden) either way.
    expect(p.wrapper.findAll('[data-list-card]')).toHaveLength(1)
  })

  it.each([
    { variant: 'screen', props: { title: '隐患登记' }, answer: new Error('request:fail') },
    { variant: 'pane', props: { pane: true }, answer: new Error('request:fail') },
    { variant: 'tip inside', props: { title: '报警登记', tipInside: true }, answer: new Error('request:fail') },
    { variant: 'screen, an answer without rows', props: { title: '隐患登记' }, answer: { code: 200 } },
  ])('should say that a failed first page failed, never that the list is empty, and ask it again on a tap ($variant)', async ({ props, answer }) => {
    const p = listPage([answer, rows('求助一')], props)
    await flushPromises()
    const failed = p.wrapper.find('[data-scroll-footer="error"]')
    expect(failed.text()).toBe('加载失败，点击重新加载')
    expect(p.wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    expect(shownCards(p.wrapper)).toHaveLength(0)
    await failed.trigger('click')
    await flushPromises()
    expect(p.load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(titles(p.wrapper)).toEqual(['求助一'])
    expect(p.wrapper.find('[data-scroll-footer="error"]').exists()).toBe(false)
  })

  it('should keep the cards shown when a later load fails', async () => {
    const p = listPage([rows('a', 'b'), new Error('request:fail')], { title: '隐患登记' })
    await flushPromises()
    p.list().refresh()
    await flushPromises()
    expect(p.load).toHaveBeenCalledTimes(2)
    expect(shownCards(p.wrapper)).toHaveLength(2)
    expect(p.wrapper.find('[data-scroll-footer="error"]').exists()).toBe(true)
  })

  it('should draw the slot "cards" in place of the list cards, and the slot "header" in place of the header', async () => {
    const p = listPage([rows('张三', '李四')], { title: '公务授权' }, {}, {
      header: () => [h('h1', { class: 'own-head' }, '2024-03-05')],
      cards: ({ cards }: { cards: ListCard[] }) => cards.map((c) => h('div', { class: 'own-card', 'data-list-card': '' }, c.title)),
    })
    await flushPromises()
    expect(p.wrapper.find('.own-head').text()).toBe('2024-03-05')
    expect(p.wrapper.find('.my-head__title').exists()).toBe(false)
    expect(p.wrapper.findAll('.own-card').map((c) => c.text())).toEqual(['张三', '李四'])
    expect(p.wrapper.find('.my-list').exists()).toBe(false)
  })

  it('should page through the sample feed under rows of its own, without an empty view', async () => {
    nav.getWyNewsList.mockResolvedValue({ list: [] })
    const Host = defineComponent({
      setup() {
        const feed = useSampleFeed()
        return () =>
          h(ListPage<ListCard>, { list: feed, title: '交接班记录', footerText: '新增交接班' }, { cards: ({ cards }: { cards: ListCard[] }) => [h('p', { class: 'row' }, `${cards.length} 张`)] })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(nav.getWyNewsList).toHaveBeenCalledWith(1)
    expect(wrapper.find('.row').text()).toBe('0 张')
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
  })
})
