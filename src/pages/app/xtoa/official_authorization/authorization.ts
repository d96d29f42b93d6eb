// Official authorisations (delegations): list entries, the detail's rows and the new delegation's
// parameters with their checks.
import { checkForm, type CheckRule, type FormValues } from '@/components/form-checker'
import { sameCode } from '@/utils/code'
import { dateTimeOf, type KeyValueRow } from '../office'
import { listAt, record, recordAt, text } from '@/api/answers'

/** One entry of the delegation list. */
export interface DelegationEntry {
  title: string
  name: string
  start: string
  end: string
  id: string
}

/** "开 始 时 间 ：" with a no-break space after each character before the colon. */
const spaced = (label: string) => `${[...label].join('\u00a0')}\u00a0：`
export const START_LABEL = spaced('开始时间')
export const END_LABEL = spaced('结束时间')

/** The rows of a list answer, or null when it holds none. */
export const delegationRows = (answer: unknown): unknown[] | null => listAt(answer, 'data.officialAuthorizationData.PageData')

export function toDelegationEntry(row: unknown): DelegationEntry {
  const r = record(row)
  return {
    title: text(r.SenderName),
    name: text(r.GeterName),
    start: dateTimeOf(r.BeginTime),
    end: dateTimeOf(r.EndTime),
    id: text(r.DelegateID),
  }
}

/** The detail's query: the delegation's id and the two names the list showed. */
export interface DelegationQuery {
  id?: string
  Sender?: string
  Geter?: string
}

/** The five rows of a detail answer; null when it holds no record. The names come from the query. */
export function delegationRowsOf(answer: unknown, query: DelegationQuery): KeyValueRow[] | null {
  const r = recordAt(answer, 'data.data')
  if (!r) return null
  return [
    { itemKey: '委托开始时间', itemValue: dateTimeOf(r.BeginTime) },
    { itemKey: '委托结束时间', itemValue: dateTimeOf(r.EndTime) },
    { itemKey: '委托人', itemValue: text(query.Sender) },
    { itemKey: '被委托人', itemValue: text(query.Geter) },
    { itemKey: '内部消息提醒', itemValue: sameCode(r.Statu, 1) ? '开' : '关' },
  ]
}

/** The people a delegation can go to, in the order of the picker (after "请选择"). */
export const DELEGATES: readonly { name: string; id: string }[] = [
  { name: '超级管理员', id: '1' },
  { name: '王海燕', id: 'b2cc39bb-e128-4a29-9b61-ca7eb32e3f4a' },
]

export const PERIODS = ['请选择', '上午', '下午']
export const DELEGATE_CHOICES = ['请选择', ...DELEGATES.map((d) => d.name)]
export const REMINDERS = ['请选择', '开', '关']

const RULES: CheckRule[] = [
  { name: 'BeginTime', checkType: 'notnull', errorMsg: '开始时间不能为空' },
  { name: 'EndTime', checkType: 'notnull', errorMsg: '结束时间不能为空' },
  { name: 'GeterIndex', checkType: 'in', checkRule: '1,2', errorMsg: '请选择被委托人' },
  { name: 'MsgCheck', checkType: 'in', checkRule: '1,2', errorMsg: '请选择内部消息提醒' },
]

export interface DelegationForm {
  gender: number
  Sender: string
  Geter: string
  MsgCheck: number
  DelegateID: ''
  BeginTime: string
  EndTime: string
  Statu: '1'
}

const index = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v))
  return Number.isInteger(n) ? n : 0
}

/**
 * The save call's parameters from the submitted values and the kept start and end texts, or the
 * message of the first failing check.
 */
export function buildDelegation(input: {
  values: FormValues
  begin: string
  end: string
  userId: string
}): { ok: true; form: DelegationForm } | { ok: false; message: string } {
  const geterIndex = index(input.values.Geter)
  const form: DelegationForm = {
    gender: index(input.values.gender),
    Sender: input.userId,
    Geter: DELEGATES[geterIndex - 1]?.id ?? '',
    MsgCheck: index(input.values.MsgCheck),
    DelegateID: '',
    BeginTime: input.begin,
    EndTime: input.end,
    Statu: '1',
  }
  const checked = checkForm({ ...form, GeterIndex: geterIndex }, RULES)
  return checked.ok ? { ok: true, form } : { ok: false, message: checked.error }
}
