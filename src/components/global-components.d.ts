// The global components of `registry.ts`, as the type checker sees them: a template that gives one
// of them a prop it does not have, or a value of the wrong type, fails `npm run typecheck`.
// A name added to the registry is added here too (`registry.spec.ts` compares the two lists).
export {}

declare module 'vue' {
  export interface GlobalComponents {
    'scroll-body': (typeof import('../platform/list/ScrollBody.vue'))['default']
    'scroll-body-self': (typeof import('../platform/list/ScrollBodySelf.vue'))['default']
    'scroll-empty': (typeof import('../platform/list/ScrollEmpty.vue'))['default']
    'title-bg': (typeof import('./title-bg/TitleBg.vue'))['default']
    'title-top': (typeof import('./title-top/TitleTop.vue'))['default']
    'my-head-title': (typeof import('./my-head-title/MyHeadTitle.vue'))['default']
    'my-head-tab': (typeof import('./my-head-tab/MyHeadTab.vue'))['default']
    'process-list': (typeof import('./process-list/ProcessList.vue'))['default']
    'item-input': (typeof import('./item-input/ItemInput.vue'))['default']
    'item-textarea': (typeof import('./item-textarea/ItemTextarea.vue'))['default']
    'item-input-select': (typeof import('./item-input-select/ItemInputSelect.vue'))['default']
    'item-input-select-list': (typeof import('./item-input-select-list/ItemInputSelectList.vue'))['default']
    'item-input-time': (typeof import('./item-input-time/ItemInputTime.vue'))['default']
    'item-detail': (typeof import('./item-detail/ItemDetail.vue'))['default']
    'item-input-grid': (typeof import('./item-input-grid/ItemInputGrid.vue'))['default']
    'item-input-grid2': (typeof import('./item-input-grid2/ItemInputGrid2.vue'))['default']
  }
}
