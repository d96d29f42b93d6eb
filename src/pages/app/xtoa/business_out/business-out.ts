// Business-out records: list cards, the detail's rows (shared with the whereabouts board's outing
// detail), the registrant the user chooser hands over, and the new record with its checks.
import { checkForm, type CheckRule, type FormValues } from '@/components/form-checker'
import { remarksOf, valuesOf, type KeyValueRow, type OfficeCard } from '../office'
import { listAt, record, recordAt, text } from '@/api/answers'

/** Where the form's "选择" leads: the staff directory as a user chooser. */
export const CHOOSER_URL = '/pages/app/rlzy/staffInfo/staff_search?chooseUser=1'

export const businessOutRemarks = () => remarksOf(['外出地点：', '开始时间：', '结束时间：'])

export const businessOutRows = (answer: unknown): unknown[] | null => listAt(answer, 'data.PageData')

export function toBusinessOutCard(row: unknown): OfficeCard {
  const r = record(row)
  const id = text(r.Id)
  return { title: id, itemValues: valuesOf([r.outsideLocation, r.startTime, r.endTime]), tags: [], id, isFinish: 0 }
}

/** The five rows of a record answer (`data.data`); null when it holds no record. */
export function outingRows(answer: unknown): KeyValueRow[] | null {
  const r = recordAt(answer, 'data.data')
  if (!r) return null
  return [
    { itemKey: '登记人', itemValue: text(r.CheckUserName) },
    { itemKey: '地点：', itemValue: text(r.OutsideLocation) },
    { itemKey: '开始时间：', itemValue: text(r.StartTime) },
    { itemKey: '结束时间：', itemValue: text(r.EndTime) },
    { itemKey: '事由：', itemValue: text(r.MessageText) },
  ]
}

export interface Person {
  name: string
  id: string
}

/** The person a "choose_user" event carries (a tree row), or null when it names nobody. */
export function chosenPerson(payload: unknown): Person | null {
  const r = record(payload)
  const id = text(r.id)
  const name = text(r.name)
  return id || name ? { name, id } : null
}

/** The record id: "KQ" and the moment in milliseconds. */
export const recordId = (now: number): string => `KQ${Math.floor(now)}`

const RULES: CheckRule[] = [
  { name: 'StartTime', checkType: 'notnull', errorMsg: '开始时间不能为空' },
  { name: 'EndTime', checkType: 'notnull', errorMsg: '结束时间不能为空' },
  { name: 'OutsideLocation', checkType: 'notnull', errorMsg: '请输入地点' },
  { name: 'MessageText', checkType: 'notnull', errorMsg: '请输入事由' },
]

export interface BusinessOutForm {
  Id: string
  CheckUserName: string
  CheckUserId: string
  OperatorId: string
  OperatorName: string
  OutsideLocation: string
  StartTime: string
  EndTime: string
  MessageText: string
  IsDel: 0
}

export function buildBusinessOut(input: {
  values: FormValues
  start: string
  end: string
  registrant: Person
  operator: Person
  now: number
}): { ok: true; form: BusinessOutForm } | { ok: false; message: string } {
  const form: BusinessOutForm = {
    Id: recordId(input.now),
    CheckUserName: input.registrant.name,
    CheckUserId: input.registrant.id,
    OperatorId: input.operator.id,
    OperatorName: input.operator.name,
    OutsideLocation: text(input.values.OutsideLocation),
    StartTime: input.start,
    EndTime: input.end,
    MessageText: text(input.values.MessageText),
    IsDel: 0,
  }
  const checked = checkForm({ ...form }, RULES)
  return checked.ok ? { ok: true, form } : { ok: false, message: checked.error }
}
