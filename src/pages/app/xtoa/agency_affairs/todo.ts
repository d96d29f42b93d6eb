// The to-do list's cards: every pending or processed work item of the user, with the workflows
// that the app can open in its web form told apart from those handled only on the PC.
import { remarks, time, workflowCard, type CardLayout, type WorkflowCard } from '@/components/workflow-list'
import { textAt } from '@/api/answers'

/** Workflow names (whole, exact) whose forms the app shows. */
export const APP_FLOWS: ReadonlySet<string> = new Set([
  '加班申请',
  '试用期转正申请',
  '未打卡补签申请',
  '招聘需求',
  '员工离职申请',
  '请假流程',
  '公务出差申请',
  '用车申请',
  '来文登记',
  '发文拟稿',
  '招聘管理',
  '员工转正申请',
  '离职申请',
  '请假申请',
  '公务出差',
])

const LAYOUT: CardLayout = { title: 'WfInsName', values: ['UserName', time('TaskBeginTime'), 'WfName'], tags: ['ActivityName'] }

export const todoRemarks = () => remarks(['发起人：', '发起时间：', '流程名称：'])

export type TodoCard = WorkflowCard & { isAppFlow: boolean }

export function toTodoCard(row: unknown): TodoCard {
  const card = workflowCard(row, LAYOUT)
  const name = textAt(row, 'WfName')
  return { ...card, isAppFlow: APP_FLOWS.has(name) }
}

/** The toast for an item the app cannot open, by tab. */
export const PC_ONLY = { pending: '请到pc端处理该流程', processed: '请到pc端查看该流程' } as const
