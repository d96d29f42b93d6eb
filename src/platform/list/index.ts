// The pull-to-refresh list: `ScrollBody` scrolls with the page, `ScrollBodySelf` has a scroll area of
// its own, `ScrollEmpty` is their empty-state view. Global names: scroll-body, scroll-body-self,
// scroll-empty.
export { default as ScrollBody } from './ScrollBody.vue'
export { default as ScrollBodySelf } from './ScrollBodySelf.vue'
export { default as ScrollEmpty } from './ScrollEmpty.vue'
export { scrollParent } from './scrollParent'
export { createPaging, footerKind, autoStart, type Paging } from './paging'
export type * from './types'
