/*
 * Checks how a workflow row becomes a status label, a list card and finally the query of the web
 * form. The card tests use the layouts of the real office lists, so a change to one of those
 * tables can fail here. One shared `row` feeds the card and query tests, and variants are made by
 * spreading it, which leaves the original as it was.
 */
import { describe, expect, it } from 'vitest'
import { officeWorkflowLists } from '@/pages/app/xtoa/workflow-lists'
import { detailQuery, pageRows, workflowCard, workflowStatus } from './workflow'

describe('workflow status label', () => {
  // The order of the checks matters where several could match: WfStatus 4 or 2 wins over
  // CustomStatus 2, which in turn wins over WfStatus 1. So 2 with custom status 2 is "已办结", while
  // 1 with custom status 2 is "已退回". Empty texts must not count as a code.
  it.each([
    [4, 2, 'act1', '已作废'],
    ['4', 0, 'act0', '已作废'],
    [2, 2, 'act1', '已办结'],
    [2, 0, 'act0', '已办结'],
    [1, 2, 'act1', '已退回'],
    [3, '2', 'act1', '已退回'],
    [1, 0, 'act0', '未提交'],
    ['1', '0', 'act0', '未提交'],
    [1, 0, 'act3', '处理中'],
    [1, 0, undefined, '处理中'],
    [3, 0, 'act1', ''],
    [undefined, undefined, undefined, ''],
    ['', '', '', ''],
    ['1 ', 0, 'act1', '处理中'],
  ])('WfStatus %j, CustomStatus %j, ActivityId %j: "%s"', (WfStatus, CustomStatus, ActivityId, label) => {
    expect(workflowStatus({ WfStatus, CustomStatus, ActivityId })).toBe(label)
  })

  it('reads nothing from what is no row', () => {
    expect(workflowStatus(null)).toBe('')
    expect(workflowStatus([1])).toBe('')
  })
})

/**
 * WfStatus 1 at "act1" with CustomStatus 0 passes the first three checks and gives "处理中". The
 * start time is built from local date parts (month 5 is June) and divided down to seconds, so the
 * expected text does not depend on the time zone of the machine.
 */
const row = {
  WfId: 'b1795f54-addf-4c71-a0b9-09d62483eafb',
  ItemId: '7508b0b3-3676-4608-96c1-6e7b5097b846',
  WfInstanceId: 'wfi-1',
  ExampleId: 'ex-1',
  WorkitemId: 'wi-1',
  ActivityId: 'act1',
  ActivityName: '部门负责人核稿',
  WfName: '发文拟稿',
  WfInsName: '关于加强节假日安全管理的通知',
  UserName: '陈静',
  TaskBeginTime: new Date(2020, 5, 18, 9, 5, 7).getTime() / 1000,
  WfStatus: 1,
  CustomStatus: 0,
}
const T = '2020-06-18 09:05:07'
const names = (c: ReturnType<typeof workflowCard>) => c.tags.map((t) => t.names[0].name)
const values = (c: ReturnType<typeof workflowCard>) => c.itemValues.map((v) => v.values)

describe('workflow list cards', () => {
  it.each([
    { list: 'fawennigao', title: '发文拟稿', values: ['关于加强节假日安全管理的通知', '陈静', T], tags: ['部门负责人核稿', '处理中'] },
    { list: 'laiwendengji', title: '发文拟稿', values: ['关于加强节假日安全管理的通知', '陈静', T], tags: ['部门负责人核稿', '处理中'] },
    { list: 'vehicle', title: '关于加强节假日安全管理的通知', values: ['陈静', T, '部门负责人核稿'], tags: ['发文拟稿', '处理中'] },
    { list: 'businessTrip', title: '发文拟稿', values: ['关于加强节假日安全管理的通知', T], tags: ['部门负责人核稿', '处理中'] },
  ] as const)('$list: title, values by remark label, two default-colour tags', ({ list, title, values: v, tags }) => {
    const entry = officeWorkflowLists[list]
    const card = workflowCard(row, entry.layout)
    expect(card.title).toBe(title)
    expect(values(card)).toEqual(v)
    // Values and remark labels are paired by position, so a layout of another length would put
    // values beside the wrong labels.
    expect(v).toHaveLength(entry.remarks.length)
    expect(names(card)).toEqual(tags)
    expect(card.tags.every((t) => t.names[0].bgColor === '')).toBe(true)
    expect(card).toMatchObject({ WfId: row.WfId, ItemId: row.ItemId, FlowInstID: 'wfi-1', ExampleID: 'ex-1', TaskId: 'wi-1', ActID: 'act1', isFinish: 0 })
    expect(card).not.toHaveProperty('isAppFlow')
  })

  it('keeps a blank second tag for a status without label, and reads time in seconds or milliseconds', () => {
    const layout = officeWorkflowLists.fawennigao.layout
    // WfStatus 3 with CustomStatus 0 matches no label. The tag stays with an empty name, so the
    // number of tags does not depend on the status.
    const card = workflowCard({ ...row, WfStatus: 3, TaskBeginTime: row.TaskBeginTime * 1000 }, layout)
    expect(names(card)).toEqual(['部门负责人核稿', ''])
    expect(values(card)[2]).toBe(T)
  })

  it('shows empty text for missing or odd members, never "undefined" or "[object Object]"', () => {
    // Eight texts are compared: the title, three values, two tags and two ids. An object, a null,
    // an unreadable time and absent fields must each end as empty text.
    const card = workflowCard({ WfName: { a: 1 }, TaskBeginTime: 'x', WfInsName: null }, officeWorkflowLists.fawennigao.layout)
    expect([card.title, ...values(card), ...names(card), card.WfId, card.ItemId]).toEqual(['', '', '', '', '', '', '', ''])
    expect(workflowCard(undefined, officeWorkflowLists.vehicle.layout).title).toBe('')
  })

  it('sends the workflow ids exactly, 36 characters without blanks', () => {
    for (const entry of Object.values(officeWorkflowLists)) {
      // The pattern is anchored at both ends, so a stray blank or a capital letter in an id fails
      // the test.
      expect(entry.pair.FlowId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
      expect(entry.pair.ItemId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    }
  })

  it('reads only PageData lists as rows', () => {
    // Only a list directly under `PageData` counts. The same list nested in `data` gives null,
    // which differs from the empty array of a page without rows.
    expect(pageRows({ PageData: [1], DataCount: 1 })).toEqual([1])
    expect(pageRows({ PageData: 'x' })).toBeNull()
    expect(pageRows({ code: 200, data: { PageData: [] } })).toBeNull()
    expect(pageRows(null)).toBeNull()
  })
})

describe('web form query', () => {
  const card = workflowCard(row, officeWorkflowLists.fawennigao.layout)
  it('carries the work item, and Optype only when given', () => {
    // The names change on the way: the row's `WfInstanceId` is `FlowInstID` on the card, and the
    // card's `WfId` goes out as `FlowId`.
    expect(detailQuery(card)).toEqual({ ItemId: row.ItemId, FlowId: row.WfId, FlowInstID: 'wfi-1', ExampleID: 'ex-1', TaskId: 'wi-1', ActID: 'act1' })
    expect(detailQuery(card, '4')).toMatchObject({ Optype: '4' })
  })
})
