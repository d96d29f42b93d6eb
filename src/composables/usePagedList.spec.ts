/*
 * Runs `usePagedList` inside a real `ScrollBodySelf`, so each load is asked for by the list
 * component, as on a screen. `mountList` builds the host around a fake `load`, `settle` lets the
 * answer and the render through, and `pullUp` or `refresh` asks for more. The tests then compare
 * the pages asked, the cards and the controller's state. What counts as a card and what counts for
 * paging are checked apart, since junk rows are dropped from the first but not the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ScrollBodySelf } from '@/platform/list'
import { scrollArea } from '@/platform/list/testing'
import { appEvents } from '@/platform/events'
import { isPlainRecord, usePagedList, type PagedList } from './usePagedList'

/**
 * `data` is optional so that an answer with only a code can stand for one without rows.
 */
type Answer = { code: number; data?: { id: number }[] }

/** A server of `total` rows, 10 a page; `fail` pages reject. */
function server(total: number, fail: number[] = []) {
  const calls: number[] = []
  const load = vi.fn(async (page: number, size: number): Promise<Answer> => {
    calls.push(page)
    if (fail.includes(page)) throw { errMsg: 'request:fail' }
    const from = (page - 1) * size
    // With 14 rows and size 10, page 2 starts at 10 and gives min(10, 4) = 4 rows, ids 11 to 14.
    // Past the end the difference is negative, and the max with 0 makes the page empty.
    return { code: 200, data: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({ id: from + i + 1 })) }
  })
  return { load, calls }
}

/**
 * `extra` is spread last, so a test can replace `rows` or `toCard` as well as add options.
 */
function mountList(load: (page: number, size: number) => Promise<Answer>, extra: Partial<Parameters<typeof usePagedList>[0]> = {}) {
  let list!: PagedList<{ title: string }>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Answer, { id: number }, { title: string }>({
        load,
        rows: (a) => a.data,
        toCard: (r) => ({ title: `隐患${r.id}` }),
        ...extra,
      } as Parameters<typeof usePagedList<Answer, { id: number }, { title: string }>>[0])
      return () => h(ScrollBodySelf, list.bind.value, { default: () => list.cards.value.map((c) => h('p', c.title)) })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  /** The user scrolls to the end of the list. */
  const pullUp = () => {
    // An area 500 high over 1000 of content ends at offset 500. Going to 0 first makes the second
    // step a move down to that end.
    const scrollTo = scrollArea(wrapper.find('[data-scroll-body]').element, { client: 500, height: 1000 })
    scrollTo(0)
    scrollTo(500)
  }
  return { wrapper, list: () => list, pullUp }
}

/**
 * Waits on promise turns alone and no timer, so it also works while a test has the clock faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('loads page 1 when the list is created and ends the load with its row count', async () => {
    const s = server(14)
    const { list, wrapper } = mountList(s.load)
    await settle()
    expect(s.calls).toEqual([1])
    expect(list().cards.value).toHaveLength(10)
    // Ten rows fill a page, so paging stays open although only four rows are left.
    expect(list().controller.value?.state).toMatchObject({ rows: 10, finished: false })
    wrapper.unmount()
  })

  it('later pages append; page 1 clears the cards first', async () => {
    const s = server(14)
    const { list, wrapper, pullUp } = mountList(s.load)
    await settle()
    pullUp()
    await settle()
    expect(list().cards.value.map((c) => c.title).slice(-2)).toEqual(['隐患13', '隐患14'])
    expect(list().controller.value?.state.finished).toBe(true)
    // Page 1 replaces the 14 cards gathered so far, which leaves 10 and not 24.
    list().refresh()
    await settle()
    expect(list().cards.value).toHaveLength(10)
    expect(s.calls).toEqual([1, 2, 1])
    wrapper.unmount()
  })

  // The first answer holds 10 of 12 rows, a full page that would normally lead to page 2;
  // `singlePage` reports no next page whatever the count.
  it('with singlePage ends paging after any first answer, so a full page is not asked again', async () => {
    const s = server(12)
    const { list, wrapper, pullUp } = mountList(s.load, { singlePage: true })
    await settle()
    pullUp()
    await settle()
    expect(s.calls).toEqual([1])
    expect(list().controller.value?.state).toMatchObject({ rows: 10, finished: true })
    list().refresh()
    await settle()
    expect(s.calls).toEqual([1, 1])
    wrapper.unmount()
  })

  it.each([
    { what: 'a rejected call', fail: async () => Promise.reject({ errMsg: 'request:fail abort' }) },
    { what: 'an answer without rows', fail: async () => ({ code: 500 }) as Answer },
  ])('$what ends the load with an error and keeps the cards', async ({ fail }) => {
    const s = server(30)
    const { list, wrapper, pullUp } = mountList(s.load)
    await settle()
    s.load.mockImplementationOnce(fail as never)
    pullUp()
    await settle()
    // Page 2 was asked, but the one-time replacement doesn't record its call, so only page 1 is
    // listed.
    expect(s.calls).toEqual([1])
    expect(list().cards.value).toHaveLength(10)
    expect(list().controller.value?.state).toMatchObject({ error: true, rows: 10 })
    expect(list().isShow.value).toBe(true)
    wrapper.unmount()
  })

  it.each([
    { what: 'a page of HTML', answer: '<html>502 Bad Gateway</html>' },
    { what: 'nothing', answer: null },
  ])('a first page that is $what fails, even for a list that reads a missing list as no rows', async ({ answer }) => {
    // Returning an empty list for anything would turn a bad answer into a successful load of no
    // rows. The answer's type is checked before `rows` is called, which is why it must stay
    // uncalled.
    const rows = vi.fn(() => [])
    const { list, wrapper } = mountList(async () => answer as never, { rows })
    await settle()
    expect(rows).not.toHaveBeenCalled()
    expect(list().controller.value?.state).toMatchObject({ error: true, rows: 0 })
    // With no cards `isShow` is false and `empty` is bound as true, yet after an error the list
    // shows its failure footer instead of the empty view.
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    expect(wrapper.find('[data-scroll-footer="error"]').text()).toBe('加载失败，点击重新加载')
    wrapper.unmount()
  })

  it('shows the empty view only while there are no cards', async () => {
    let total = 0
    const { list, wrapper } = mountList(async (page) => ({ code: 200, data: page === 1 ? Array.from({ length: total }, (_, i) => ({ id: i })) : [] }))
    await settle()
    expect(list().isShow.value).toBe(false)
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(true)
    total = 3
    list().refresh()
    await settle()
    expect(list().isShow.value).toBe(true)
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    expect(wrapper.findAll('p')).toHaveLength(3)
    wrapper.unmount()
  })

  it.each([
    { what: 'no records at all', data: [null, 'x', 1], cards: 0, shown: false, pages: [1] },
    { what: 'records among junk', data: [{ id: 1 }, null, true, 'x', { id: 2 }], cards: 2, shown: true, pages: [1] },
    // ten rows sent: the server has more, although two of them were no records
    { what: 'a full page with junk', data: [...Array.from({ length: 8 }, (_, i) => ({ id: i + 1 })), null, 7], cards: 8, shown: true, pages: [1, 2] },
  ])('only records become cards: $what', async ({ data, cards, shown, pages }) => {
    const asked: number[] = []
    const { list, wrapper, pullUp } = mountList(async (page) => {
      asked.push(page)
      return { code: 200, data: (page === 1 ? data : []) as { id: number }[] }
    })
    await settle()
    pullUp()
    await settle()
    expect(list().cards.value).toHaveLength(cards)
    // A bare value such as `x` has no id and would be titled with `undefined`, which this pattern
    // rejects.
    expect(list().cards.value.every((c) => /^隐患\d+$/.test(c.title))).toBe(true)
    expect(list().isShow.value).toBe(shown)
    expect(list().controller.value?.state).toMatchObject({ rows: cards, finished: true })
    expect(asked).toEqual(pages)
    wrapper.unmount()
  })

  // A list is an object to `typeof`, so the default check keeps `[1, '日志']`; `isPlainRecord` drops
  // it and leaves only the row with id 2.
  it.each([
    { what: 'by default rows that are lists of fields stay', isRecord: undefined, titles: ['隐患1', '隐患2'] },
    { what: 'isPlainRecord leaves them out', isRecord: isPlainRecord, titles: ['隐患2'] },
  ])('$what', async ({ isRecord, titles }) => {
    const toCard = (r: unknown) => ({ title: `隐患${Array.isArray(r) ? r[0] : (r as { id: number }).id}` })
    const { list, wrapper } = mountList(async () => ({ code: 200, data: [[1, '日志'], { id: 2 }] as never }), { isRecord, toCard })
    await settle()
    expect(list().cards.value.map((c) => c.title)).toEqual(titles)
    wrapper.unmount()
  })

  it('with isRecord keeps the rows the list chooses', async () => {
    const { list, wrapper } = mountList(async () => ({ code: 200, data: ['a', 'b'] as never }), {
      isRecord: () => true,
      toCard: (r: unknown) => ({ title: String(r) }),
    })
    await settle()
    expect(list().cards.value.map((c) => c.title)).toEqual(['a', 'b'])
    wrapper.unmount()
  })

  it('drops an answer that comes after a newer load began', async () => {
    const resolvers: ((a: Answer) => void)[] = []
    const { list, wrapper } = mountList(() => new Promise<Answer>((r) => resolvers.push(r)))
    await settle()
    const ctrl = list().controller.value!
    ctrl.triggerDownScroll() // a second page-1 load while the first runs
    // The newer load is answered first and the older one last. Without the token check in
    // `loadPage`, the late answer would replace 隐患2 with 隐患1.
    resolvers[1]({ code: 200, data: [{ id: 2 }] })
    await settle()
    resolvers[0]({ code: 200, data: [{ id: 1 }] })
    await settle()
    expect(list().cards.value.map((c) => c.title)).toEqual(['隐患2'])
    wrapper.unmount()
  })

  it('reloads through its own pull-down 500 ms after the app-wide event, and stops hearing it when gone', async () => {
    vi.useFakeTimers()
    const s = server(3)
    const { wrapper } = mountList(s.load, { refreshOn: 'envent_refresh' })
    await settle()
    expect(s.calls).toEqual([1])
    appEvents.emit('envent_refresh', { data: 1 })
    vi.advanceTimersByTime(499)
    expect(s.calls).toEqual([1])
    vi.advanceTimersByTime(1)
    // No `settle` is needed: the timer, the pull-down and the call to `load` follow each other
    // synchronously.
    expect(s.calls).toEqual([1, 1])
    // Leaves a reload waiting when the list unmounts, so the next check covers the cleared timer
    // as well as the removed handler.
    appEvents.emit('envent_refresh', { data: 1 })
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(s.calls).toEqual([1, 1])
    expect(appEvents.count('envent_refresh')).toBe(0)
  })
})
