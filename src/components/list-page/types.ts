import type { Ref } from 'vue'
import type { PagedListBind } from '@/composables/usePagedList'

/** What the list page draws from: a paged list (`usePagedList`), or the sample feed, which has no cards. */
export interface ListSource<C> {
  /** Props and handlers of the pull-to-refresh list. */
  bind: Readonly<Ref<PagedListBind>>
  cards?: Readonly<Ref<C[]>>
}
