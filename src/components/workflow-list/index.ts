// Workflow lists and the workflow web form: see README.md.
export { default, default as WorkflowListPage } from './WorkflowListPage.vue'
export * from './workflow'
export type { WorkflowListEntry } from './types'
