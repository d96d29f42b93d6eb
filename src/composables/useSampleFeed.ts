// A list screen whose rows are built in: its pull-to-refresh list still pages through the sample
// feed (`getWyNewsList`), so pulling and paging behave as on every list, while what it draws stays
// the screen's own rows.
//
//   const feed = useSampleFeed()
//   <scroll-body v-bind="feed.bind.value"> ...the built-in rows... </scroll-body>
//
// Contract:
// - Page n (from 1) asks the feed for page n; an answer ends the load with the number of entries of
//   its `list` (fewer than 10 ends paging); a failed call, or an answer without a `list`, ends it
//   with the list's error state. Pull-down reloads from page 1. Only the newest load counts.
// - The feed's entries are never shown, and the empty view never stands in place of the rows.
import { computed, type Ref, type ShallowRef } from 'vue'
import { listAt } from '@/api/answers'
import type { ScrollController } from '@/platform/list'
import { getWyNewsList } from '@/api/test'
import { usePagedList, type PagedListBind } from './usePagedList'

export interface SampleFeed {
  /** Props and handlers for the pull-to-refresh list. */
  bind: Readonly<Ref<PagedListBind>>
  /** A load is in flight. */
  loading: Ref<boolean>
  /** The list's own pull-down from code. */
  refresh(): void
  /** The list's controller once the list is created: its paging state tells what the feed answered. */
  controller: ShallowRef<ScrollController | null>
}

/** The entries of a feed answer; anything else counts as a bad answer. */
export function feedEntries(answer: unknown): unknown[] | null {
  return listAt(answer, 'list')
}

export function useSampleFeed(): SampleFeed {
  const list = usePagedList<unknown, unknown, null>({
    load: (page) => getWyNewsList(page),
    rows: feedEntries,
    // Every entry counts, whatever it holds; keep nothing of them.
    isRecord: () => true,
    toCard: () => null,
    visible: () => true,
  })
  const bind = computed<PagedListBind>(() => ({ ...list.bind.value, empty: false }))
  return { bind, loading: list.loading, refresh: list.refresh, controller: list.controller }
}
