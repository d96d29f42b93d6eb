// The document lists' cards: incoming and outgoing documents as work items of the document
// workflows, with their status and their start and finish times. The form id comes as `ItemID`.
import { STATUS, remarks, time, workflowCard, type CardLayout, type WorkflowCard } from '@/components/workflow-list'

const LAYOUT: CardLayout = {
  title: 'WfInsName',
  values: ['UserName', time('TaskBeginTime'), time('TaskFinishTime')],
  tags: ['ActivityName', STATUS],
  itemField: 'ItemID',
}

export const documentRemarks = () => remarks(['发起人：', '发起时间：', '办结时间：'])

export const toDocumentCard = (row: unknown): WorkflowCard => workflowCard(row, LAYOUT)

/** Which list: incoming ("收文") or outgoing ("发文") documents. */
export type DocumentKind = 'incoming' | 'outgoing'
