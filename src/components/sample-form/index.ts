// The sample form: a table of fields and rules drawn and checked by one component.
//
//   export const MEETING: SampleFormTable = { fields: [select('会议类型', 'gender', ['1', '2']), ...],
//                                        rules: [oneOf('gender', ['1', '2'], '请选择会议类型'), ...],
//                                        opens: '/pages/app/...' }
//   <SampleFormPage title="新增会议申请" :form="MEETING" />   (or <SampleForm> inside a frame of its own)
export { default as SampleForm } from './SampleForm.vue'
export { default as SampleFormPage } from './SampleFormPage.vue'
export * from './table'
