// A list page whose route names its first call: the shell sends it when the page is asked for and
// the page's list adopts it, so the server hears the list's first request once, as before.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ScrollBodySelf } from '@/platform/list'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { goBack, openPage, redirectPage, registerRoutes, relaunchPage, resetStackForTests } from '@/platform/shell/stack'
import { ADOPT_WITHIN_MS, adoptFirstCall, resetFirstCallsForTests, startFirstCall } from '@/platform/shell/first-call'
import { setReducedMotion } from '@/platform/shell/motion'
import type { PageLoader, PageQuery, RouteEntry } from '@/platform/shell/types'
import { usePagedList } from './usePagedList'

type Answer = { code: number; data: { n: number }[] }
const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'

/** The server: each request is recorded with its page and query; `fail` makes the next ones reject. */
let sent: string[] = []
let fail = false
/**
 * The label is recorded before `fail` is looked at, so a rejected request counts in `sent` too.
 * The row carries the request's position: a card reading `#2` was drawn from the second request
 * sent in that test.
 */
function ask(label: string): Promise<Answer> {
  sent.push(label)
  const n = sent.length
  return fail ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve({ code: 200, data: [{ n }] })
}

/** The list page: page 1 is asked as `list:<page>:<query>`, each card shows the request's number. */
const ListScreen = defineComponent({
  setup() {
    const list = usePagedList<Answer, { n: number }, { n: number }>({
      // The route's `firstCall` below asks under the same label, `list:1`, so the label can't tell
      // who asked. Only the length of `sent` shows whether the list adopted the shell's call or
      // sent its own.
      load: (page) => ask(`list:${page}`),
      rows: (a) => a.data,
      toCard: (r) => r,
    })
    return () => h(ScrollBodySelf, list.bind.value, { default: () => list.cards.value.map((c) => h('p', { class: 'card' }, `#${c.n}`)) })
  },
})

/**
 * Read through a closure in the route's `load`, so a test can swap the loader after
 * `registerRoutes` has already run.
 */
let loadList: PageLoader
const routes = (): RouteEntry[] => [
  { path: '/pages/app/index', header: 'custom', load: async () => ({ default: defineComponent(() => () => h('div', 'home')) }) },
  { path: LIST, header: 'custom', load: () => loadList(), firstCall: { start: () => ask('list:1') } },
  { path: '/pages/app/other', header: 'custom', load: async () => ({ default: defineComponent(() => () => h('div', 'other')) }) },
]

let wrapper: VueWrapper
/**
 * Flushes twice because the render after the first flush can mount a page whose own promises then
 * still have to finish.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/**
 * Scoped to the list page's own element, so text from another page in the shell never counts as a
 * card.
 */
const cards = () => wrapper.findAll(`[data-page-path="${LIST}"] .card`).map((c) => c.text())

// The home page is opened first so that the list has a page below it, which the `goBack` case
// returns to. Home has no `firstCall`, so `sent` is still empty when a test begins.
beforeEach(async () => {
  sent = []
  fail = false
  loadList = async () => ({ default: ListScreen })
  setReducedMotion(true)
  registerRoutes(routes())
  wrapper = mount(ShellHost, { attachTo: document.body })
  await relaunchPage('/pages/app/index')
  await settle()
})

// The page stack and the held first calls outlive a mounted shell, so both are reset here;
// otherwise one test's call could reach the next test.
afterEach(() => {
  resetStackForTests()
  resetFirstCallsForTests()
  wrapper.unmount()
  setReducedMotion(null)
  vi.useRealTimers()
})

describe('a list page opened with its first call', () => {
  it('sends the first page once, before its code has arrived, and draws its answer', async () => {
    let arrive: (() => void) | undefined
    // The page's code stays on its way until the test calls `arrive`, which separates the sending
    // of the request from the mounting of the list.
    loadList = () => new Promise((ok) => (arrive = () => ok({ default: ListScreen })))
    const opened = openPage(LIST)
    // Checked without awaiting anything after `openPage`, so the request must go out within that
    // call itself.
    expect(sent).toEqual(['list:1'])
    await vi.waitFor(() => expect(arrive).toBeDefined())
    await settle()
    expect(sent).toEqual(['list:1'])
    arrive!()
    await opened
    await settle()
    expect(sent).toEqual(['list:1'])
    expect(cards()).toEqual(['#1'])
  })

  it.each([
    ['navigateTo', () => openPage(LIST)],
    ['redirectTo', () => redirectPage(LIST)],
  ])('%s: a failed first call ends the load with the error, and a pull-down asks again', async (_verb, open) => {
    // Set before opening, since the first call is sent by the opening and not by the mounted list.
    fail = true
    await open()
    await settle()
    expect(sent).toEqual(['list:1'])
    expect(wrapper.find('[data-scroll-footer="error"]').exists()).toBe(true)
    fail = false
    // The retry is a second load of the same list, and `usePagedList` tries to adopt only on its
    // first. It therefore sends its own request, and the card reads `#2`.
    await wrapper.find('[data-scroll-footer="error"]').trigger('click')
    await settle()
    expect(sent).toEqual(['list:1', 'list:1'])
    expect(cards()).toEqual(['#2'])
  })

  it('opened twice: each opening sends its own call and its page shows that answer', async () => {
    await openPage(LIST)
    await settle()
    expect(cards()).toEqual(['#1'])
    await goBack()
    await settle()
    await openPage(LIST)
    await settle()
    expect(sent).toEqual(['list:1', 'list:1'])
    // `#2` proves that the second page drew the answer of its own opening; an answer kept from the
    // first would read `#1`.
    expect(cards()).toEqual(['#2'])
  })

  it('a second tap while the page is opening sends nothing more', async () => {
    const one = openPage(LIST)
    const two = openPage(LIST)
    await Promise.all([one, two])
    await settle()
    expect(sent).toEqual(['list:1'])
  })

  it('does not wait for a slow answer: the page mounts at once, and draws the answer when it comes', async () => {
    vi.useFakeTimers()
    let answer!: (a: Answer) => void
    // Registers the list route again with a `start` that records the request and leaves its answer
    // open until the test calls `answer`.
    registerRoutes(routes().map((r) => (r.path === LIST ? { ...r, firstCall: { start: () => (sent.push('list:1'), new Promise<Answer>((ok) => (answer = ok))) } } : r)))
    const opened = openPage(LIST)
    // Advancing by 0 ms runs the waiting promise callbacks while the clock stays fake.
    await vi.advanceTimersByTimeAsync(0)
    await opened
    expect(wrapper.find(`[data-page-path="${LIST}"] [data-scroll-body]`).exists()).toBe(true)
    expect(cards()).toEqual([])
    answer({ code: 200, data: [{ n: 7 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(['list:1'])
    expect(cards()).toEqual(['#7'])
  })
})

// These cases drive the handle directly: `startFirstCall` sends, `claim` ties the call to a page
// id, route and query, and `adoptFirstCall` hands the answer to that page id.
describe('first call held for one opening', () => {
  const route: RouteEntry = { path: LIST, header: 'custom', load: async () => ({ default: {} }), firstCall: { start: (q: PageQuery) => ask(`list:1:${JSON.stringify(q)}`) } }
  const routeOf = (p: string) => (p === LIST ? route : undefined)

  it.each<{ name: string; url: string; claim: PageQuery; adopted: boolean }>([
    { name: 'same route and query', url: `${LIST}?a=1&b=2`, claim: { a: '1', b: '2' }, adopted: true },
    { name: 'same query in another order', url: `${LIST}?b=2&a=1`, claim: { a: '1', b: '2' }, adopted: true },
    { name: 'query differs', url: `${LIST}?a=1`, claim: { a: '2' }, adopted: false },
    { name: 'query added', url: LIST, claim: { a: '1' }, adopted: false },
  ])('$name: adopted $adopted', async ({ url, claim, adopted }) => {
    const handle = startFirstCall(url, undefined, routeOf)!
    handle.claim(41, LIST, claim)
    const answer = adoptFirstCall(41)
    expect(answer !== undefined).toBe(adopted)
    if (answer) await expect(answer).resolves.toMatchObject({ code: 200 })
    // One request in each row of the table: a claim that doesn't match sends nothing itself. The
    // undefined answer is what makes `loadPage` fall back to its own `load`.
    expect(sent).toHaveLength(1)
  })

  it('is adopted once, by the page that claimed it, and never by another page', () => {
    const handle = startFirstCall(LIST, undefined, routeOf)!
    handle.claim(7, LIST, {})
    // The call already belongs to page 7, so this later claim takes nothing over.
    handle.claim(8, LIST, {})
    expect(adoptFirstCall(8)).toBeUndefined()
    expect(adoptFirstCall(7)).toBeDefined()
    expect(adoptFirstCall(7)).toBeUndefined()
  })

  it('is dropped when not adopted in time, or when its opening ended without a page', () => {
    vi.useFakeTimers()
    const late = startFirstCall(LIST, undefined, routeOf)!
    late.claim(1, LIST, {})
    // Reaching the limit exactly already counts as too late.
    vi.advanceTimersByTime(ADOPT_WITHIN_MS)
    expect(adoptFirstCall(1)).toBeUndefined()
    const orphan = startFirstCall(LIST, undefined, routeOf)!
    orphan.release()
    // A claim after `release` has no effect, so page 2 finds nothing to adopt.
    orphan.claim(2, LIST, {})
    expect(adoptFirstCall(2)).toBeUndefined()
  })

  it('a failed call nobody adopts surfaces no unhandled failure', async () => {
    fail = true
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    startFirstCall(LIST, undefined, routeOf)!.release()
    await flushPromises()
    // Node reports an unhandled rejection only after the promise queue has drained, so the test
    // lets a timer turn pass before it looks.
    await new Promise((ok) => setTimeout(ok, 0))
    // Removed before the assertion, so a failing test doesn't leave its listener on the process.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('a route without a first call, or an unknown one, starts nothing', () => {
    // The route exists here but names no call; in the next line the lookup finds no route. Both
    // give undefined, and `sent` shows that nothing was asked.
    expect(startFirstCall('/pages/app/other', undefined, () => ({ ...route, firstCall: undefined }))).toBeUndefined()
    expect(startFirstCall('/pages/app/nowhere', undefined, () => undefined)).toBeUndefined()
    expect(sent).toEqual([])
  })
})
