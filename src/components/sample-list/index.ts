// The sample screens' shared pieces: their frame, the list over the placeholder feed and its card.
//
//   <SampleListPage title="我的会议" :cards="cards" opens="/pages/app/..." footer-text="..." @footer="..." />
//
// or, inside a pane, `<SampleList self> <SampleCard v-for ... /> </SampleList>`.
export { default as SamplePage } from './SamplePage.vue'
export { SEARCH_TOAST, nb } from './texts'
export { default as SampleList } from './SampleList.vue'
export { default as SampleCard } from './SampleCard.vue'
export { default as SampleListPage } from './SampleListPage.vue'
export { default as SampleRowsPage } from './SampleRowsPage.vue'
export type * from './types'
