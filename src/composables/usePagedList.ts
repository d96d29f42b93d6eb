// A paged list screen: binds a pull-to-refresh list (scroll-body / scroll-body-self) to a paged
// request.
//
//   const list = usePagedList({ load: (page) => getYhList(page), rows: (a) => a.data,
//                               toCard: toHiddenDangerCard, refreshOn: 'envent_refresh' })
//   <scroll-body v-bind="list.bind.value"> <my-list-item :datalist="list.cards.value" .../> </scroll-body>
//
// The members are refs (`list.cards.value` in script and template: `list` is a plain object, so the
// template does not unwrap them).
//
// Contract:
// - The list asks page n (from 1); `load(n, size)` is called; `rows(answer)` gives the answer's rows
//   (anything but an array means a bad answer). An answer ends the load with the number of rows
//   (fewer than a page ends paging); page 1 clears the cards first, later pages append.
// - Only records become cards: a row that is null, a text, a number or a truth value is left out
//   (`isRecord` decides otherwise; `isPlainRecord` also leaves out lists, for servers whose rows
//   are never lists), so the list shows no blank card whose detail would open without an id.
//   Paging still counts every row the server sent.
// - A rejected call or a bad answer (also any answer that is no JSON record or list) ends the load
//   with an error; the cards stay; the list says that it failed.
// - Only the newest load counts: an answer that comes after a newer load began is dropped.
// - `isShow` is false, and the empty view stands in the list's place, only while there are no
//   cards (decided after each load; `visible` may decide otherwise); it starts true.
// - `singlePage`: the call takes no page, so every load ends paging (a pull-down still reloads).
// - The list's first load of page 1 adopts the first call the shell started for its page when it was
//   opened (the route's `firstCall`), instead of asking again: the server hears one request.
// - `refreshOn`: each such app-wide event starts, 500 ms later, the list's own pull-down, which
//   reloads page 1. The handler and its timers are dropped when the page unloads.
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useAppEvent } from '@/platform/events'
import { adoptFirstCall, onPageUnload, usePage } from '@/platform/shell'
import { pageSize as defaultPageSize } from '@/common/common'
import type { ListPage, ScrollController } from '@/platform/list'

/** Delay between an app-wide refresh event and the reload. */
export const REFRESH_DELAY_MS = 500

export interface PagedListOptions<A, R, C> {
  /** Requests page `page` (from 1). */
  load: (page: number, size: number) => Promise<A>
  /** The rows of an answer; anything but an array counts as a bad answer (the load ends with an error). */
  rows: (answer: A) => R[] | null | undefined
  /** One card per record (`index` counts the records of the page). */
  toCard: (row: R, index: number, answer: A) => C
  /** Which rows become cards; default `isRecordRow` (objects and lists). Rows left out still count for paging. */
  isRecord?: (row: R) => boolean
  /** App-wide event(s) that reload the list 500 ms later. */
  refreshOn?: string | string[]
  /** Decides `isShow` after each load; default: while there are cards. */
  visible?: (state: { cards: readonly C[]; answer: A | undefined; ok: boolean }) => boolean
  pageSize?: number
  /** The call takes no page: its first answer is the whole list and no further page is asked. */
  singlePage?: boolean
}

export interface PagedListBind {
  empty: boolean
  onInit: (c: ScrollController) => void
  onUp: (p: ListPage, c: ScrollController) => void
}

export interface PagedList<C> {
  cards: ShallowRef<C[]>
  /** The list shows; off: the empty view stands in its place. */
  isShow: Ref<boolean>
  /** A load is in flight. */
  loading: Ref<boolean>
  /** The list's controller once the list is created. */
  controller: ShallowRef<ScrollController | null>
  /** Props and handlers for the pull-to-refresh list: `<scroll-body v-bind="list.bind.value">`. */
  bind: Readonly<Ref<PagedListBind>>
  /** The list's own pull-down from code (reloads page 1). */
  refresh(): void
  /** Loads page `page` directly (for lists driven without a pull-to-refresh list). */
  loadPage(page: number, ctrl?: Pick<ScrollController, 'endSuccess' | 'endErr'>): Promise<void>
}

/** A row that can become a card: an object or a list of fields (some servers send rows so), never null or a bare value. */
export function isRecordRow(row: unknown): boolean {
  return row !== null && typeof row === 'object'
}

/** A row that is an object of named fields, not a list. */
export { isRecord as isPlainRecord } from '@/api/answers'

export function usePagedList<A, R = any, C = any>(opts: PagedListOptions<A, R, C>): PagedList<C> {
  const cards = shallowRef<C[]>([])
  const isShow = ref(true)
  const loading = ref(false)
  const controller = shallowRef<ScrollController | null>(null)
  const size = opts.pageSize ?? defaultPageSize
  const page = usePage()
  let token = 0
  let alive = true
  let asked = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const decide = (answer: A | undefined, ok: boolean): boolean =>
    opts.visible ? opts.visible({ cards: cards.value, answer, ok }) : cards.value.length > 0

  async function loadPage(num: number, ctrl?: Pick<ScrollController, 'endSuccess' | 'endErr'>): Promise<void> {
    const mine = ++token
    loading.value = true
    let answer: A
    const early = !asked && num <= 1 && page ? (adoptFirstCall(page.id) as Promise<A> | undefined) : undefined
    asked = true
    try {
      answer = await (early ?? opts.load(num, size))
    } catch {
      if (mine !== token || !alive) return
      loading.value = false
      ctrl?.endErr()
      isShow.value = decide(undefined, false)
      return
    }
    if (mine !== token || !alive) return
    loading.value = false
    let rows: R[] | null | undefined
    try {
      // An answer that is no JSON at all (a page of HTML, a bare text) is a failed load on every
      // server, whatever a list makes of answers that lack their rows.
      rows = answer !== null && typeof answer === 'object' ? opts.rows(answer) : undefined
    } catch {
      rows = undefined
    }
    if (!Array.isArray(rows)) {
      ctrl?.endErr()
      isShow.value = decide(answer, false)
      return
    }
    let made: C[]
    try {
      const keep = opts.isRecord ?? isRecordRow
      made = rows.filter((row) => keep(row)).map((row, i) => opts.toCard(row, i, answer))
    } catch (err) {
      console.warn('[list] rows could not be read', err)
      ctrl?.endErr()
      isShow.value = decide(answer, false)
      return
    }
    cards.value = num <= 1 ? made : [...cards.value, ...made]
    // The rows shown decide the end notice; the rows sent decide whether a next page follows.
    ctrl?.endSuccess(made.length, opts.singlePage ? false : rows.length >= size)
    isShow.value = decide(answer, true)
  }

  function refresh(): void {
    controller.value?.triggerDownScroll()
  }

  const names = opts.refreshOn === undefined ? [] : Array.isArray(opts.refreshOn) ? opts.refreshOn : [opts.refreshOn]
  for (const name of names) {
    useAppEvent(name, () => {
      if (!alive) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (alive) refresh()
      }, REFRESH_DELAY_MS)
      timers.add(t)
    })
  }

  const stop = () => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (page) onPageUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)

  const bind = computed<PagedListBind>(() => ({
    empty: !isShow.value,
    onInit: (c: ScrollController) => {
      controller.value = c
    },
    onUp: (p: ListPage, c: ScrollController) => {
      controller.value = c
      void loadPage(p.num, c)
    },
  }))

  return { cards, isShow, loading, controller, bind, refresh, loadPage }
}
