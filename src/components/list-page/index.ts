// The one list screen (see README.md of the components): a page builds its list with
// `usePagedList` and draws it here.
//
//   const list = usePagedList({ load: (page) => getYhList(page), rows: answerRows, toCard: toRegistrationCard,
//                               refreshOn: 'envent_refresh' })
//   <ListPage title="隐患登记" :list="list" :remark-list="remarkList" detail="yhgl_detail"
//             footer-text="登记隐患" @footer="toAdd" />
//
// Inside a tab: `<ListPage pane :list="list" :remark-list="…" @open="…" />`.
export { default, default as ListPage } from './ListPage.vue'
export type { ListSource } from './types'
