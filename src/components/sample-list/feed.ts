// The placeholder feed under the sample lists: each page load asks the feed for the list's page and
// ends with the number of entries of the answer's `list`; what the entries hold is never drawn.
import { getWyNewsList } from '@/api/test'
import { usePagedList, type PagedList } from '@/composables'

/** The entries of a feed answer; anything without a `list` is no answer of the feed (null). */
export function feedEntries(answer: unknown): unknown[] | null {
  const list = answer !== null && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list : null
}

/**
 * The paging of a sample list: a failed call or an answer without `list` ends the load with the
 * list's error state, every entry counts (whatever it is), and the list never gives way to its
 * empty view, because its rows are the page's own.
 */
export function useSampleFeed(): PagedList<null> {
  return usePagedList<unknown, unknown, null>({
    load: (page) => getWyNewsList(page),
    rows: feedEntries,
    toCard: () => null,
    isRecord: () => true,
    visible: () => true,
  })
}
