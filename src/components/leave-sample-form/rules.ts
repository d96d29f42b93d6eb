// The sample leave form: its picker entries and its checks, in the order they are made. The same
// form stands on the shift hand-over screen and on the staff leave application.
import { checkForm, type CheckRule, type FormValues } from '../form-checker'

/** What a sample form shows once every check passes; nothing is sent. */
export const SAMPLE_PASSED = '提交通过!'

/** The leave types: the prompt, then two entries named by their numbers. */
export const LEAVE_TYPES = ['请选择', '1', '2']

export const LEAVE_RULES: CheckRule[] = [
  { name: 'gender', checkType: 'in', checkRule: '1,2', errorMsg: '请选择请假类型' },
  { name: 'day', checkType: 'notnull', errorMsg: '请输入请假时长' },
  { name: 'hours', checkType: 'notnull', errorMsg: '请输入请假时长' },
  { name: 'area', checkType: 'notnull', errorMsg: '请输入是由' },
]

/** The toast of one submit: the first failing check's message, or the pass text. */
export function sampleVerdict(values: FormValues, rules: readonly CheckRule[]): { ok: boolean; text: string } {
  const r = checkForm(values, rules)
  return r.ok ? { ok: true, text: SAMPLE_PASSED } : { ok: false, text: r.error }
}
