// The sample handling screen's fixed content: an interview application's business data and the
// choices and checks of its handling form. Nothing is sent.
import { sampleVerdict, type CheckRule, type FormValues } from '@/components/form-checker'
import type { KeyValueRow } from '@/components/types'

export const businessRows: KeyValueRow[] = [
  { itemKey: '面试岗位', itemValue: '景区讲解员' },
  { itemKey: '用人部门', itemValue: '游客服务中心' },
  { itemKey: '面试者姓名', itemValue: '林晓雯' },
  { itemKey: '性别', itemValue: '女' },
  { itemKey: '身份证号码', itemValue: '430104199503127826' },
  { itemKey: '出生日期', itemValue: '1995-03-12' },
  { itemKey: '身高', itemValue: '163cm' },
  { itemKey: '政治面貌', itemValue: '共青团员' },
  { itemKey: '民族', itemValue: '汉族' },
  { itemKey: '籍贯', itemValue: '湖南省' },
]

export const nextSteps = ['请选择', '部门主管审批', '财务审批']
export const handlers = ['请选择', '张志强', '刘芳']

/** The pickers submit their index: 0 is "请选择". */
export const handleRules: CheckRule[] = [
  { name: 'nextStep', checkType: 'in', checkRule: '1,2', errorMsg: '请选择下一环节' },
  { name: 'handler', checkType: 'in', checkRule: '1,2', errorMsg: '请选择处理人' },
  { name: 'opinion', checkType: 'notnull', checkRule: '', errorMsg: '请输入处理意见' },
]

/** The toast of a submit: the first failing rule's message, or "提交通过!" when all pass. */
export function handleResult(values: FormValues): { ok: boolean; message: string } {
  return sampleVerdict(values, handleRules)
}
