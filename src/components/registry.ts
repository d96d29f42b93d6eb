// The components every page may use without importing them, under their global names. The list
// card, the key/value rows and the tree lists are imported by the pages that use them.
// The others are fetched the first time a page draws them, so the start-up bundle carries neither
// them nor the controls and styles they pull in.
import { defineAsyncComponent, type Component } from 'vue'
// Nearly every page draws its header first: those stay in the start-up bundle (they are small).
import TitleBg from './title-bg/TitleBg.vue'
import TitleTop from './title-top/TitleTop.vue'
import MyHeadTitle from './my-head-title/MyHeadTitle.vue'

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent({ loader: load, delay: 0 })

export const globalComponents: Record<string, Component> = {
  // the pull-to-refresh list, its self-scrolling variant and its empty view
  'scroll-body': lazy(() => import('@/platform/list/ScrollBody.vue')),
  'scroll-body-self': lazy(() => import('@/platform/list/ScrollBodySelf.vue')),
  'scroll-empty': lazy(() => import('@/platform/list/ScrollEmpty.vue')),
  // headers and titles
  'title-bg': TitleBg,
  'title-top': TitleTop,
  'my-head-title': MyHeadTitle,
  'my-head-tab': lazy(() => import('./my-head-tab/MyHeadTab.vue')),
  'process-list': lazy(() => import('./process-list/ProcessList.vue')),
  // form fields
  'item-input': lazy(() => import('./item-input/ItemInput.vue')),
  'item-textarea': lazy(() => import('./item-textarea/ItemTextarea.vue')),
  'item-input-select': lazy(() => import('./item-input-select/ItemInputSelect.vue')),
  'item-input-select-list': lazy(() => import('./item-input-select-list/ItemInputSelectList.vue')),
  'item-input-time': lazy(() => import('./item-input-time/ItemInputTime.vue')),
  'item-detail': lazy(() => import('./item-detail/ItemDetail.vue')),
  'item-input-grid': lazy(() => import('./item-input-grid/ItemInputGrid.vue')),
  'item-input-grid2': lazy(() => import('./item-input-grid2/ItemInputGrid2.vue')),
}
