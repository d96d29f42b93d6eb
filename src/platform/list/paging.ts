// Page-wise loading of the pull-to-refresh list, without any drawing: which page is asked next,
// whether paging has ended, and what the footer says. The list component drives it.
import { reactive } from 'vue'
import type { ListDownOption, ListUpOption } from './options'

export type { ListDownOption, ListUpOption }

/** The page a load asks for: `num` counts from 1. */
export interface ListPage {
  num: number
  size: number
}

export interface PagingState {
  /** Page of the load in flight or of the last load (0 before the first). */
  num: number
  size: number
  /** A page load is in flight. */
  loading: boolean
  /** The last page came back short: no further page is asked. */
  finished: boolean
  /** The last load ended with an error. */
  error: boolean
  /** Rows the list holds, as the loads reported them. */
  rows: number
  /** At least one load has ended. */
  settled: boolean
}

export interface Paging {
  readonly state: Readonly<PagingState>
  /** Asks page 1 again (pull-down, event refresh, first load). */
  reset(): void
  /** Asks the next page (after a failed load, that page again), unless a load runs or paging has ended. */
  next(): boolean
  /** Asks the page that failed again. */
  retry(): boolean
  /** Ends the load in flight with the number of rows it brought; fewer than a page ends paging. */
  endSuccess(count?: number, hasNext?: boolean): void
  /** Ends the load in flight with an error; the rows already shown stay. */
  endErr(): void
  /** Ends paging without another load (e.g. a list that brings everything at once). */
  endNoMore(): void
}

export function createPaging(up: Pick<ListUpOption, 'page'>, ask: (page: ListPage) => void): Paging {
  const size = up.page?.size && up.page.size > 0 ? up.page.size : 10
  const start = up.page?.num && up.page.num > 0 ? up.page.num : 0
  const state = reactive<PagingState>({ num: start, size, loading: false, finished: false, error: false, rows: 0, settled: false })

  function askPage(num: number): void {
    state.num = num
    state.loading = true
    state.error = false
    ask({ num, size })
  }

  return {
    state,
    reset() {
      state.finished = false
      askPage(1)
    },
    next() {
      if (state.loading || state.finished) return false
      askPage(state.num + 1)
      return true
    },
    retry() {
      if (state.loading) return false
      state.finished = false
      askPage(state.num + 1)
      return true
    },
    endSuccess(count, hasNext) {
      if (!state.loading) return
      const n = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
      state.loading = false
      state.error = false
      state.settled = true
      state.rows = state.num <= 1 ? n : state.rows + n
      state.finished = typeof hasNext === 'boolean' ? !hasNext : n < size
    },
    endErr() {
      if (!state.loading) return
      state.loading = false
      state.error = true
      state.settled = true
      // The failed page is asked again on the next pull-up.
      state.num = Math.max(0, state.num - 1)
    },
    endNoMore() {
      state.loading = false
      state.finished = true
      state.settled = true
    },
  }
}

/** What the list's footer shows. */
export type FooterKind = 'none' | 'loading' | 'error' | 'noMore'

export function footerKind(state: Readonly<PagingState>, up: Pick<ListUpOption, 'noMoreSize' | 'use'>, refreshing: boolean): FooterKind {
  // A failed load says so, also a first page and a list without pull-up: a list that failed is
  // no empty list.
  if (state.error && !state.loading) return 'error'
  if (up.use === false) return 'none'
  if (state.loading && !refreshing) return 'loading'
  if (state.finished && state.rows >= (up.noMoreSize ?? 5)) return 'noMore'
  return 'none'
}

/** How the list starts by itself: the pull-down takes precedence, so page 1 is asked once. */
export function autoStart(down: Pick<ListDownOption, 'use' | 'auto'>, up: Pick<ListUpOption, 'use' | 'auto'>): 'down' | 'up' | 'none' {
  if (down.use !== false && down.auto) return 'down'
  if (up.use !== false && up.auto) return 'up'
  return 'none'
}
