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

/** The lazily fetched ones that the list screens draw (nearly every page the home screen opens). */
const LIST_COMPONENTS = ['scroll-body', 'scroll-empty', 'scroll-body-self', 'my-head-tab']

/**
 * Fetches the list screens' lazily loaded global components ahead of their first use, one at a
 * time, each when `next` lets it (the home screen passes an idle wait). A component fetched so
 * draws at once on the first page that uses it, instead of one step later.
 */
export function preloadListComponents(next: (work: () => Promise<unknown>) => void): Promise<void> {
  const names = [...LIST_COMPONENTS]
  return new Promise((done) => {
    const step = () => {
      const name = names.shift()
      if (!name) return done()
      // An async component wrapper's own loader: once it has run, the wrapper renders its
      // component synchronously.
      const load = (globalComponents[name] as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader
      if (!load) return step()
      next(() => load().then(step, step))
    }
    step()
  })
}
