// The sample leave form: its fields, and its checks in the order they are made. The same form
// stands on the shift hand-over screen and on the staff leave application.
import { checkerRules, filled, numbers, oneOf, select, textarea, time, type SampleFormTable } from '../sample-form/table'

/** The leave form; it opens nothing by itself (the leave application names its list). */
export const LEAVE_FORM: SampleFormTable = {
  fields: [
    // The leave types: the prompt, then two entries named by their numbers.
    select('请假类型', 'gender', ['1', '2']),
    time('开始时间', 'demo1Val'),
    time('结束时间', 'demo2Val'),
    numbers('请假时长', ['day', '天'], ['hours', '小时']),
    textarea('是由', 'area'),
  ],
  rules: [oneOf('gender', ['1', '2'], '请选择请假类型'), filled('day', '请输入请假时长'), filled('hours', '请输入请假时长'), filled('area', '请输入是由')],
}

/** The checks as the form checker takes them. */
export const LEAVE_RULES = checkerRules(LEAVE_FORM)
