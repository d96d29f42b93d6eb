// Duty records: the record as the grid server lists it, its card, the detail rows read back from the
// card the list hands over, and the checks and values of the duty form.
import { record, text } from '@/api/answers'
import { checkForm, type CheckRule, type FormValues } from '@/components/form-checker'
import type { DetailRow, ListCard, RemarkList } from '@/components/types'
import { installDateFormat, stampText } from '@/utils/format'

export interface DutyRecord {
  id?: unknown
  name?: unknown
  dutytime?: unknown
  inspectionrecords?: unknown
  remarks?: unknown
}

/** A duty card: the list card's fields plus `remarks`, carried for the detail. */
export type DutyCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags: []
  id: string
  isFinish: 0
  remarks: string
}

export interface DutyForm {
  name: string
  dutytime: string
  inspectionrecords: string
  remarks: string
}

export const dutyRemarks = (): RemarkList => ({
  remarks: [{ name: '巡查员：' }, { name: '巡查记录：' }, { name: '值班时间：' }],
  tags: [],
})

export function toDutyCard(row: unknown): DutyCard {
  const r = record(row) as DutyRecord
  return {
    title: text(r.name),
    itemValues: [{ values: text(r.name) }, { values: text(r.inspectionrecords) }, { values: stampText(r.dutytime) }],
    tags: [],
    id: text(r.id),
    isFinish: 0,
    remarks: text(r.remarks),
  }
}

/** The query of the detail: the whole card as JSON text, encoded as a query value. */
export function detailQuery(card: ListCard): string {
  return `data=${encodeURIComponent(JSON.stringify(card))}`
}

/** The card the detail was opened with; an unreadable one gives null (the detail shows empty rows). */
export function readCard(data: unknown): ListCard | null {
  if (typeof data !== 'string' || data === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ListCard) : null
}

export interface DutyDetail {
  title: string
  rows: DetailRow[]
}

/** The detail: the card's title, then the person, the time (third value), the record (second value), the remarks. */
export function dutyDetail(card: ListCard | null): DutyDetail {
  const c = record(card)
  const values = Array.isArray(c.itemValues) ? c.itemValues : []
  const value = (i: number) => text(record(values[i]).values)
  return {
    title: text(c.title),
    rows: [
      { keyName: '巡查员：', keyValue: value(0) },
      { keyName: '值班时间：', keyValue: value(2) },
      { keyName: '巡查记录：', keyValue: value(1) },
      { keyName: '备注信息：', keyValue: text(c.remarks) },
    ],
  }
}

/**
 * The duty time of the parts the date-time field confirms ([year, month, day, hour, minute,
 * second]) as date-time text, written by the dates' own `format`; '' for parts that are no moment.
 */
export function dutyTimeText(parts: readonly unknown[]): string {
  installDateFormat()
  const n = Array.isArray(parts) && parts.length === 6 ? parts.map((p) => (typeof p === 'string' && /^\d+$/.test(p) ? Number(p) : NaN)) : []
  if (n.length !== 6 || n.some((v) => !Number.isInteger(v))) return ''
  const [y, mo, d, h, mi, s] = n
  const at = new Date(y, mo - 1, d, h, mi, s)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi || at.getSeconds() !== s) return ''
  return at.format('yyyy-MM-dd hh:mm:ss')
}

/** The form's rules, in order. The first two name no check type, so the checker asks for a value. */
export const DUTY_RULES: readonly CheckRule[] = [
  { name: 'name', errorMsg: '请输入巡查员' },
  { name: 'dutytime', errorMsg: '值班时间不能为空' },
  { name: 'inspectionrecords', checkType: 'notnull', errorMsg: '请输入巡查记录' },
]

/** The values sent, or the message of the first rule that fails. */
export function checkDuty(values: FormValues, dutytime: string): { ok: true; form: DutyForm } | { ok: false; message: string } {
  const form: DutyForm = {
    name: text(values.name),
    dutytime,
    inspectionrecords: text(values.inspectionrecords),
    remarks: text(values.remarks),
  }
  const r = checkForm({ ...values, ...form }, DUTY_RULES)
  return r.ok ? { ok: true, form } : { ok: false, message: r.error }
}

/** The registration kinds of the list's pop-up menu, and what a tap opens. */
export const POPUP_KINDS = [
  { text: '防火巡查登记', page: 'duty_egistration_add' },
  { text: '值班巡查登记', page: 'duty_egistration_zbdj_add' },
  { text: '夜间值班登记', page: 'duty_egistration_add' },
  { text: '消防控制室登记', page: 'duty_egistration_add' },
] as const

export const POPUP_PICTURE = '/static/home_richengguanli.png'
