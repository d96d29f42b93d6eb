import { describe, expect, it } from 'vitest'
import { APP_FLOWS, toTodoCard } from './todo'

const row = (WfName: unknown) => ({
  WfId: 'f', ItemId: 'i', WfInstanceId: 'wfi', ExampleId: 'ex', WorkitemId: 'wi', ActivityId: 'act1',
  ActivityName: '部门负责人审批', WfName, WfInsName: '王丽的请假申请', UserName: '王丽',
  TaskBeginTime: new Date(2020, 9, 1, 8, 30, 0).getTime(),
})

describe('to-do cards', () => {
  it.each([
    ['用车申请', true],
    ['请假申请', true],
    ['未打卡补签申请', true],
    ['合同审批', false],
    ['请假', false],
    ['用车申请 ', false],
    [' 用车申请', false],
    ['', false],
    [undefined, false],
    [7, false],
  ])('%j is a workflow the app opens: %s', (name, yes) => {
    expect(toTodoCard(row(name)).isAppFlow).toBe(yes)
  })

  it('holds the fifteen workflow names', () => {
    expect(APP_FLOWS.size).toBe(15)
  })

  it('shows the initiator, the start time and the workflow name under one step tag', () => {
    const card = toTodoCard(row('请假申请'))
    expect(card.title).toBe('王丽的请假申请')
    expect(card.itemValues.map((v) => v.values)).toEqual(['王丽', '2020-10-01 08:30:00', '请假申请'])
    expect(card.tags).toEqual([{ names: [{ name: '部门负责人审批', bgColor: '' }], typeIndex: 0 }])
    expect(card).toMatchObject({ WfId: 'f', ItemId: 'i', FlowInstID: 'wfi', ExampleID: 'ex', TaskId: 'wi', ActID: 'act1', isFinish: 0 })
  })
})
