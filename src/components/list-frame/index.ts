// The list frame shared by the list components inside tabs (`wgddListItem`, `wgddListItem2` of the
// dispatch centre, the video board and the to-do list). A copy keeps its cards, its show flag and
// its loading; the frame draws them:
//
//   const list = usePagedList({ load, rows, toCard })
//   <ListFrame v-bind="frameBind(list).value" :remark-list="remarks" variant="scroll"
//              @to-detail="open" @scroll="emit('onscroll', $event.isUp)" />
//
// or bind the members yourself: `is-show`, `newslist`, `@init`, `@down`, `@up(page, ctrl)`.
import { computed, type ComputedRef } from 'vue'
import type { PagedList } from '@/composables'
import type { ListPage, ScrollController } from '@/platform/list'
import type { ListCard } from '../types'

export { default, default as ListFrame } from './ListFrame.vue'
export type { ListFrameVariant } from './types'

export interface ListFrameBind {
  isShow: boolean
  newslist: ListCard[]
  onInit: (ctrl: ScrollController) => void
  onUp: (page: ListPage, ctrl: ScrollController) => void
}

/** The frame's members taken from a paged list. */
export function frameBind<C extends ListCard>(list: PagedList<C>): ComputedRef<ListFrameBind> {
  return computed(() => {
    const b = list.bind.value
    return { isShow: list.isShow.value, newslist: list.cards.value, onInit: b.onInit, onUp: b.onUp }
  })
}
