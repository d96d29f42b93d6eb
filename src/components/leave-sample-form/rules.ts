// The sample leave form: its picker entries and its checks, in the order they are made. The same
// form stands on the shift hand-over screen and on the staff leave application.
import type { CheckRule } from '../form-checker'

/** The leave types: the prompt, then two entries named by their numbers. */
export const LEAVE_TYPES = ['请选择', '1', '2']

export const LEAVE_RULES: CheckRule[] = [
  { name: 'gender', checkType: 'in', checkRule: '1,2', errorMsg: '请选择请假类型' },
  { name: 'day', checkType: 'notnull', errorMsg: '请输入请假时长' },
  { name: 'hours', checkType: 'notnull', errorMsg: '请输入请假时长' },
  { name: 'area', checkType: 'notnull', errorMsg: '请输入是由' },
]
