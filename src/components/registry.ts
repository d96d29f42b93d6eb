// The components every page may use without importing them, under their global names. The list
// card, the key/value rows and the tree lists are imported by the pages that use them.
import type { Component } from 'vue'
import { ScrollBody, ScrollBodySelf, ScrollEmpty } from '@/platform/list'
import TitleBg from './title-bg/TitleBg.vue'
import TitleTop from './title-top/TitleTop.vue'
import MyHeadTitle from './my-head-title/MyHeadTitle.vue'
import MyHeadTab from './my-head-tab/MyHeadTab.vue'
import ProcessList from './process-list/ProcessList.vue'
import ItemInput from './item-input/ItemInput.vue'
import ItemTextarea from './item-textarea/ItemTextarea.vue'
import ItemInputSelect from './item-input-select/ItemInputSelect.vue'
import ItemInputSelectList from './item-input-select-list/ItemInputSelectList.vue'
import ItemInputTime from './item-input-time/ItemInputTime.vue'
import ItemDetail from './item-detail/ItemDetail.vue'
import ItemInputGrid from './item-input-grid/ItemInputGrid.vue'
import ItemInputGrid2 from './item-input-grid2/ItemInputGrid2.vue'

export const globalComponents: Record<string, Component> = {
  // the pull-to-refresh list, its self-scrolling variant and its empty view
  'scroll-body': ScrollBody,
  'scroll-body-self': ScrollBodySelf,
  'scroll-empty': ScrollEmpty,
  // headers and titles
  'title-bg': TitleBg,
  'title-top': TitleTop,
  'my-head-title': MyHeadTitle,
  'my-head-tab': MyHeadTab,
  'process-list': ProcessList,
  // form fields
  'item-input': ItemInput,
  'item-textarea': ItemTextarea,
  'item-input-select': ItemInputSelect,
  'item-input-select-list': ItemInputSelectList,
  'item-input-time': ItemInputTime,
  'item-detail': ItemDetail,
  'item-input-grid': ItemInputGrid,
  'item-input-grid2': ItemInputGrid2,
}
