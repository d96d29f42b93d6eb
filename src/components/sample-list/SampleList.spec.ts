/*
 * Mounts the sample list page over a mocked feed and checks that its built-in cards stay on screen
 * whatever the feed answers. The API, toast and shell modules are replaced by mocks that are reset
 * before each test, so a test sets its feed answers before it mounts. The answers then decide only
 * which pages are asked for, which footer is shown and whether the empty tip appears. Other tests
 * check how a card's parts are drawn and where taps on cards, header and footer lead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ScrollBody from '@/platform/list/ScrollBody.vue'
import ScrollEmpty from '@/platform/list/ScrollEmpty.vue'
import { scrollArea } from '@/platform/list/testing'
import MyHeadTitle from '../my-head-title/MyHeadTitle.vue'
import SampleListPage from './SampleListPage.vue'
import type { SampleRow } from './types'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories return must come
 * from `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const feed = vi.hoisted(() => ({ getWyNewsList: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const shell = vi.hoisted(() => ({ openPage: vi.fn(), goBack: vi.fn(), onPageUnload: vi.fn(), usePage: () => null }))
vi.mock('@/api/test', () => feed)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/shell', () => shell)

const CARDS: SampleRow[] = [
  { title: '安全生产工作会议', lines: [{ label: '安排地点：', value: '第一会议室' }] },
  { title: '防汛预案筹备会', picture: { src: '/static/images/xtoa/wjj.png', alt: '' }, note: '2024-06-01 09:30', link: '下载' },
]

/**
 * Entries carry nothing but an `id`: the feed only counts them, so a list of 10 and a list of 3
 * differ just in how paging goes on.
 */
const entries = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i })) })

/**
 * The host is a fixed-height scroll container attached to the document, around the page. `props`
 * is spread last, so a test can override the title or the cards.
 */
function mountList(props: Record<string, unknown> = {}) {
  const Host = defineComponent(() => () => h('div', { style: 'height: 600px; overflow-y: auto' }, [h(SampleListPage, { title: '我的会议', cards: CARDS, ...props })]))
  return mount(Host, {
    attachTo: document.body,
    global: { components: { 'scroll-body': ScrollBody, 'scroll-empty': ScrollEmpty, 'my-head-title': MyHeadTitle } },
  })
}

const titles = (w: ReturnType<typeof mountList>) => w.findAll('[data-sample-card] .sample-card__title').map((t) => t.text())

describe('sample list', () => {
  beforeEach(() => {
    // `mockReset` also drops queued one-time answers, so answers one case left unused cannot leak
    // into the next.
    feed.getWyNewsList.mockReset()
    ui.toast.mockReset()
    shell.openPage.mockReset()
  })

  it.each([
    { what: 'a full page, then a short one', answers: [entries(10), entries(3)], asked: [1, 2], footer: 'noMore', emptyTip: false },
    { what: 'an empty list', answers: [entries(0)], asked: [1], footer: null, emptyTip: true },
    // A failed first page is said as a failure under the rows, as a later one is.
    { what: 'an answer without list', answers: [{ code: 200 }], asked: [1], footer: 'error', emptyTip: false },
    { what: 'a failed call', answers: [new Error('request:fail')], asked: [1], footer: 'error', emptyTip: false },
    { what: 'a failure after a page', answers: [entries(10), new Error('request:fail')], asked: [1, 2], footer: 'error', emptyTip: false },
  ])('should keep its own rows whatever the feed answers: $what', async ({ answers, asked, footer, emptyTip }) => {
    // Queues one answer per expected call, in order; an `Error` in the table stands for a rejected
    // call.
    for (const a of answers) {
      if (a instanceof Error) feed.getWyNewsList.mockRejectedValueOnce(a)
      else feed.getWyNewsList.mockResolvedValueOnce(a)
    }
    // Once the queue is used up, any further call gets an empty list, so an unexpected request
    // shows up as an extra page number in `asked` instead of as an undefined answer.
    feed.getWyNewsList.mockResolvedValue(entries(0))
    const w = mountList()
    // A short list fills no screen: the next page is asked at once.
    scrollArea(w.element, { client: 600, height: 600 })
    // The first flush settles the first page, the second a follow-up page that it set off.
    await flushPromises()
    await flushPromises()
    // Compares the page numbers, the first argument of each call: 10 entries lead on to page 2,
    // while 3 entries, an empty list or a failure ask for nothing more.
    expect(feed.getWyNewsList.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(titles(w)).toEqual(['安全生产工作会议', '防汛预案筹备会'])
    const shown = w.find('[data-scroll-footer]')
    // A missing footer reads as null, which is what the empty-list case expects.
    expect(shown.exists() ? shown.attributes('data-scroll-footer') : null).toBe(footer)
    expect(w.find('[data-scroll-empty]').exists()).toBe(emptyTip)
    w.unmount()
  })

  it('should draw the parts of a row: lines with their labels as written, the picture, the note and its link', async () => {
    feed.getWyNewsList.mockResolvedValue(entries(0))
    const w = mountList()
    await flushPromises()
    const [first, second] = w.findAll('[data-sample-card]')
    expect(first.find('.sample-card__label').text()).toBe('安排地点：')
    expect(first.find('.sample-card__value').text()).toBe('第一会议室')
    expect(second.find('img').attributes()).toMatchObject({ src: '/static/images/xtoa/wjj.png', alt: '', 'aria-hidden': 'true' })
    // Note and link word share one element with no blank between them, so their texts run
    // together.
    expect(second.find('.sample-card__note').text()).toBe('2024-06-01 09:30下载')
    w.unmount()
  })

  it('should make every card open the same page without a query only when it names one, and run the footer and header', async () => {
    feed.getWyNewsList.mockResolvedValue(entries(0))
    const still = mountList()
    await flushPromises()
    // Without `opens` no card is marked as tappable, and the click below must not reach the shell.
    expect(still.findAll('[data-list-card]')).toHaveLength(0)
    await still.findAll('[data-sample-card]')[0].trigger('click')
    await still.find('.my-head__right').trigger('click')
    expect(shell.openPage).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('您点击了搜索按钮')
    still.unmount()

    const footer = vi.fn()
    const right = vi.fn()
    const w = mountList({ opens: '/pages/app/xtoa/my_meeting/my_meeting_detail', footerText: '新增会议申请', onFooter: footer, rightAction: right })
    await flushPromises()
    const cards = w.findAll('[data-list-card]')
    expect(cards.map((c) => c.attributes('role'))).toEqual(['button', 'button'])
    await cards[1].trigger('click')
    // The path must be the only argument, so a query passed along with it would fail here.
    expect(shell.openPage).toHaveBeenCalledWith('/pages/app/xtoa/my_meeting/my_meeting_detail')
    await w.find('[data-sample-footer] button').trigger('click')
    expect(footer).toHaveBeenCalledTimes(1)
    await w.find('.my-head__right').trigger('click')
    expect(right).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
