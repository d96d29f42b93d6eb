// The office workflow application lists: one row per screen (document drafting, incoming
// documents, vehicle requests, business trips), drawn by the shared workflow list page.
import { STATUS, time, type WorkflowListEntry } from '@/components/workflow-list'

/**
 * Shared by both document rows. The three values stand in the order of those rows' three remarks
 * (WfInsName for 工作名称, UserName for 发起人, the start time for 发起时间), so a change of order here has
 * to be made in the remarks too.
 */
const DOCUMENT_LAYOUT = {
  title: 'WfName',
  values: ['WfInsName', 'UserName', time('TaskBeginTime')],
  tags: ['ActivityName', STATUS],
}

/**
 * `satisfies` checks each row against WorkflowListEntry yet keeps the literal keys in the type, so
 * a misspelt row name fails to compile. Each row has as many remarks as layout values: vehicle
 * moves ActivityName into its third value and WfName into the tags, and businessTrip has two of
 * each.
 */
export const officeWorkflowLists = {
  fawennigao: {
    header: '发文拟稿',
    footer: '新增发文拟稿',
    pair: { FlowId: 'b1795f54-addf-4c71-a0b9-09d62483eafb', ItemId: '7508b0b3-3676-4608-96c1-6e7b5097b846' },
    remarks: ['工作名称：', '发起人：', '发起时间：'],
    layout: DOCUMENT_LAYOUT,
  },
  laiwendengji: {
    header: '来文登记',
    footer: '新增来文登记',
    pair: { FlowId: 'a23c51f5-086b-4756-bb39-6442d598f3a8', ItemId: '66d5cd0e-c340-406e-ba01-d63c78ae85a9' },
    remarks: ['工作名称：', '发起人：', '发起时间：'],
    layout: DOCUMENT_LAYOUT,
  },
  vehicle: {
    header: '用车申请单',
    footer: '新增用车申请',
    pair: { FlowId: '0c32cd9c-13e0-408d-a247-e5879b3d6f6f', ItemId: '33d56fe5-3fe0-4405-838a-3cc0ebd320ba' },
    remarks: ['发起人：', '发起时间：', '处理环节：'],
    layout: { title: 'WfInsName', values: ['UserName', time('TaskBeginTime'), 'ActivityName'], tags: ['WfName', STATUS] },
  },
  businessTrip: {
    header: '公务出差申请',
    footer: '新增公务出差申请',
    pair: { FlowId: 'f378fb14-2070-4bc5-b5fa-f6f9d141b205', ItemId: '019dcd86-548a-4550-adf7-1bff23e6495c' },
    remarks: ['工作名称：', '发起时间：'],
    layout: { title: 'WfName', values: ['WfInsName', time('TaskBeginTime')], tags: ['ActivityName', STATUS] },
  },
} satisfies Record<string, WorkflowListEntry>
