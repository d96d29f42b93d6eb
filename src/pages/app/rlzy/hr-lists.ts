// The human-resources application lists: one row per workflow (missed punch, leave, overtime,
// regularisation, resignation, recruitment need), drawn by the shared workflow list page. Every
// card's second value is the group company's name, whatever the row holds. Regularisation and
// resignation refuse a second application while one is listed.
import { STATUS, fixed, time, type WorkflowListEntry } from '@/components/workflow-list'

const COMPANY = 'Vessmar县文旅集团'

const layout = { title: 'WfInsName', values: ['UserName', fixed(COMPANY), time('TaskBeginTime')], tags: ['ActivityName', STATUS] }

const staffRemarks = (timeLabel: string) => ['员工姓名：', '部门名称：', timeLabel]

export const hrWorkflowLists = {
  noPunch: {
    header: '未打卡补签',
    footer: '新增补签申请',
    pair: { FlowId: '44f9bd18-095a-485d-aed5-ea242f31906f', ItemId: '7c5328ed-bbb1-4c5a-ac87-27ccc457cb10' },
    remarks: staffRemarks('未打卡时间：'),
    layout,
  },
  leave: {
    header: '请假申请',
    footer: '新增请假申请',
    pair: { FlowId: 'de2979d8-34fb-4d94-95ca-1d4821ef7157', ItemId: '24e1c67a-aa6d-440e-9a20-f1030630fdbb' },
    remarks: staffRemarks('请假时间：'),
    layout,
  },
  overtime: {
    header: '加班申请',
    footer: '新增加班申请',
    pair: { FlowId: '1aacc4c8-4e7a-4ddf-9835-6dacd6103b95', ItemId: '2cb050a9-107f-417e-92f3-1d6412fb62b3' },
    remarks: staffRemarks('加班时间：'),
    layout,
  },
  regular: {
    header: '转正申请',
    footer: '新增转正申请',
    pair: { FlowId: '3ab834cd-108d-40fb-bd93-7296543afc0a', ItemId: 'b6870997-8f30-4ab8-9a90-fa2befd525a1' },
    remarks: staffRemarks('申请时间：'),
    layout,
    // Ends in an ASCII "!", unlike the resignation list's full-width one.
    refuseWhileListed: '当前员工的转正申请正在审批，不能重复提交!',
  },
  resign: {
    header: '离职申请',
    footer: '新增离职申请',
    pair: { FlowId: '9557fe38-8e0a-4df2-81a3-5ad9e69f6ad2', ItemId: '9d64b9a9-7af9-4c30-98be-edafea4abd3b' },
    remarks: staffRemarks('申请时间：'),
    layout,
    refuseWhileListed: '当前员工的离职审批正在审批，不能重复提交！',
  },
  recruit: {
    header: '招聘需求',
    footer: '新增招聘需求',
    pair: { FlowId: '6a76b85a-51eb-4eee-ae74-9fd2c789cc7f', ItemId: '59ac13e0-0e0b-4136-b2b1-c5c8a7c5a912' },
    remarks: ['发起人：', '申请部门：', '发起时间：'],
    layout,
  },
} satisfies Record<string, WorkflowListEntry>
