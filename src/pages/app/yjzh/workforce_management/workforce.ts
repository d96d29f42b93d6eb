// Workforce (schedule) screens: the list shows one built-in schedule card until the grid server's
// hidden-danger list answers, then those records under the schedule labels; the detail shows one
// such record and two built-in duty rows.
import { record, recordAt, text, valueAt } from '@/api/answers'
import { gridName, type HiddenDangerRecord } from '@/api/hidden-danger-record'
import { remarks, tag } from '@/components/my-list-item/cards'
import type { CardTag, DetailRow, ListCard, RecordView, RemarkList } from '@/components/types'

/** A card of the list: every field the card draws is set. */
export type WorkforceCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags?: CardTag[]
  id: string
  isFinish: number
}

export const workforceRemarks = (): RemarkList => ({
  ...remarks('开始时间：', '截止时间：', '排班领导：', '排班说明：'),
  tags: [tag('节假日')],
})

/** The built-in schedule card: no tags of its own (the list's "节假日" shows) and no record to open. */
export function sampleScheduleCard(): WorkforceCard {
  return {
    title: '5月（1-10号排班）',
    itemValues: ['2020-05-7', '2020-05-17', '王建国', '5月排班'].map((values) => ({ values })),
    id: '',
    isFinish: 1,
  }
}

/**
 * A live card: title; grid, place and creation time under the first three labels ("排班说明："
 * stays empty); the type and urgency tags.
 */
export function toWorkforceCard(row: unknown): WorkforceCard {
  const r = record<HiddenDangerRecord>(row)
  const values = [gridName(r), text(r.scene), text(r.createDate)].map((v) => ({ values: v }))
  return { title: text(r.title), itemValues: values, tags: [tag(text(r.typeLabel)), tag(text(r.urgencyLabel))], id: text(r.id), isFinish: 0 }
}

/** The detail of a card with a record id; the built-in card opens nothing. */
export function workforceDetailUrl(card: { id?: unknown }): string {
  const id = text(card.id)
  return id ? `workforce_management_detail?id=${encodeURIComponent(id)}` : ''
}

export interface WorkforceDetail {
  /** "数据为空" is said: the answer carried no `data`. */
  emptyToast: boolean
  /** The record part, or null when the answer holds no `htRecord`. */
  view: RecordView | null
}

/** The type tag, the title and the four schedule rows of a `yh/viewDetail` answer. */
export function readWorkforceDetail(answer: unknown): WorkforceDetail {
  const data = valueAt(answer, 'data')
  if (data === undefined || data === null) return { emptyToast: true, view: null }
  const htRecord = recordAt(data, 'htRecord')
  if (!htRecord) return { emptyToast: false, view: null }
  const r = record<HiddenDangerRecord>(htRecord)
  const rows: DetailRow[] = [
    { keyName: '开始时间：', keyValue: text(r.createDate) },
    { keyName: '截止时间：', keyValue: text(r.scene) },
    { keyName: '排班领导：', keyValue: gridName(r) },
    { keyName: '排班说明：', keyValue: text(r.scene) },
  ]
  return {
    emptyToast: false,
    view: { typeLabel: text(r.typeLabel), urgencyLabel: '', title: text(r.title), rows, pictures: [], videos: [] },
  }
}

export interface DutySampleRow {
  /** A duty code. */
  title: string
  /** A place. */
  type: string
  s_time: string
  e_time: string
}

/** The detail's duty rows: two, identical. */
export const DUTY_SAMPLE_ROWS: readonly DutySampleRow[] = Array.from({ length: 2 }, () => ({
  title: 'ZB20200501',
  type: '南门游客中心',
  s_time: '2020-05-01 08:00:00',
  e_time: '2020-05-01 18:00:00',
}))

/** How a duty row is drawn: "值班人：" with the code, then three label lines. */
export function dutyLines(row: DutySampleRow): DetailRow[] {
  return [
    { keyName: '值班人：', keyValue: row.title },
    { keyName: '开始时间：', keyValue: row.type },
    { keyName: '截止时间：', keyValue: row.s_time },
    { keyName: '带班领导：', keyValue: row.e_time },
  ]
}
