/*
 * Checks the human-resources workflow table twice over: as plain data, and through the shared
 * `workflowCard`, which turns one sample row into a card with an entry's layout. A misspelt field
 * name in the layout therefore shows up as a wrong card text. The sample time is built from local
 * date parts and compared with a local text, so the machine's time zone does not matter.
 */
import { describe, expect, it } from 'vitest'
import { workflowCard } from '@/components/workflow-list'
import { hrWorkflowLists } from './hr-lists'

/**
 * Months count from zero, so 8 is September.
 */
const begin = new Date(2020, 8, 28, 8, 31, 4)
const row = {
  WfId: 'w',
  ItemId: 'i',
  WfInstanceId: 'wfi-7',
  ExampleId: 'ex-7',
  WorkitemId: 'wi-7',
  ActivityId: 'act1',
  ActivityName: '人事专员审核',
  WfInsName: '9月28日上班未打卡补签',
  UserName: '周强',
  TaskBeginTime: begin.getTime() / 1000,
  WfStatus: 1,
  CustomStatus: 0,
  // Whatever department the row names, the card shows the group company.
  DeptName: '景区管理部',
}

describe('human-resources application lists', () => {
  it.each([
    ['noPunch', '未打卡补签', '新增补签申请', '44f9bd18-095a-485d-aed5-ea242f31906f', '7c5328ed-bbb1-4c5a-ac87-27ccc457cb10', ['员工姓名：', '部门名称：', '未打卡时间：']],
    ['leave', '请假申请', '新增请假申请', 'de2979d8-34fb-4d94-95ca-1d4821ef7157', '24e1c67a-aa6d-440e-9a20-f1030630fdbb', ['员工姓名：', '部门名称：', '请假时间：']],
    ['overtime', '加班申请', '新增加班申请', '1aacc4c8-4e7a-4ddf-9835-6dacd6103b95', '2cb050a9-107f-417e-92f3-1d6412fb62b3', ['员工姓名：', '部门名称：', '加班时间：']],
    ['regular', '转正申请', '新增转正申请', '3ab834cd-108d-40fb-bd93-7296543afc0a', 'b6870997-8f30-4ab8-9a90-fa2befd525a1', ['员工姓名：', '部门名称：', '申请时间：']],
    ['resign', '离职申请', '新增离职申请', '9557fe38-8e0a-4df2-81a3-5ad9e69f6ad2', '9d64b9a9-7af9-4c30-98be-edafea4abd3b', ['员工姓名：', '部门名称：', '申请时间：']],
    ['recruit', '招聘需求', '新增招聘需求', '6a76b85a-51eb-4eee-ae74-9fd2c789cc7f', '59ac13e0-0e0b-4136-b2b1-c5c8a7c5a912', ['发起人：', '申请部门：', '发起时间：']],
  ] as const)('%s: header "%s", button "%s", its workflow pair and labels; every card shows the company', (key, header, footer, FlowId, ItemId, remarks) => {
    const entry = hrWorkflowLists[key]
    expect(entry).toMatchObject({ header, footer, pair: { FlowId, ItemId }, remarks })
    const card = workflowCard(row, entry.layout)
    expect(card.title).toBe('9月28日上班未打卡补签')
    expect(card.itemValues.map((v) => v.values)).toEqual(['周强', 'Vessmar县文旅集团', '2020-09-28 08:31:04'])
    // `WfStatus` 1 is what makes the second tag read "处理中"; the first tag is the row's
    // `ActivityName`.
    expect(card.tags.map((t) => t.names[0].name)).toEqual(['人事专员审核', '处理中'])
    expect(card).toMatchObject({ FlowInstID: 'wfi-7', ExampleID: 'ex-7', TaskId: 'wi-7', ActID: 'act1', isFinish: 0 })
  })

  it('refuses a second application only on the regularisation and resignation lists, with their exact texts', () => {
    // Only two entries have the key at all, so the `in` test is needed before the union of entry
    // types lets it be read.
    const refusals = Object.fromEntries(Object.entries(hrWorkflowLists).map(([k, e]) => [k, 'refuseWhileListed' in e ? e.refuseWhileListed : undefined]))
    expect(refusals).toEqual({
      noPunch: undefined,
      leave: undefined,
      overtime: undefined,
      regular: '当前员工的转正申请正在审批，不能重复提交!',
      resign: '当前员工的离职审批正在审批，不能重复提交！',
      recruit: undefined,
    })
  })

  it('gives a row whose status has no label an empty second tag, and a time in milliseconds the same text', () => {
    // The shared row holds seconds and this one milliseconds; both must print alike. Status 3
    // still yields a tag, with an empty name, so the card keeps two tags.
    const card = workflowCard({ ...row, WfStatus: 3, TaskBeginTime: begin.getTime() }, hrWorkflowLists.leave.layout)
    expect(card.tags.map((t) => t.names[0].name)).toEqual(['人事专员审核', ''])
    expect(card.itemValues[2].values).toBe('2020-09-28 08:31:04')
  })
})
