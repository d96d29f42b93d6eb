// Readings shared by the office screens: server values as text, the records and row lists inside
// the office server's answers, and the dates of its time stamps.
import type { CardRemark, CardTag, KeyValueRow, ListCard, RemarkList } from '@/components/types'
// A server value as text: missing values, records and lists are empty, numbers their digits.
import { text } from '@/components/workflow-list/workflow'
import { normalizeDay } from '@/platform/calendar/calendar'
import { stampText } from '@/utils/format'

export { text }
export type { KeyValueRow }

/** A list card of this area: every field the card draws is set. */
export type OfficeCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags: CardTag[]
  id: string
  isFinish: number
}

/** A value as a record (an empty one for anything else). */
export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The member at `path` of an answer ("data.PageData"), or undefined where a step is no record. */
export function at(answer: unknown, path: string): unknown {
  let v: unknown = answer
  for (const key of path.split('.')) {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined
    v = (v as Record<string, unknown>)[key]
  }
  return v
}

/** The list at `path` of an answer, or null when there is none (a bad answer). */
export function listAt(answer: unknown, path: string): unknown[] | null {
  const v = at(answer, path)
  return Array.isArray(v) ? v : null
}

/** The record at `path` of an answer, or null when there is none. */
export function recordAt(answer: unknown, path: string): Record<string, unknown> | null {
  const v = at(answer, path)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** A server time stamp as date-time text ('' when it is none). */
export const dateTimeOf = (value: unknown): string => stampText(value)

/** A server time stamp as its date ("YYYY-MM-DD"; '' when it is none). */
export const dateOf = (value: unknown): string => stampText(value).slice(0, 10)

/** The date part of a date-time text: the text before its first blank, or the whole text. */
export function datePart(value: unknown): string {
  const t = text(value)
  const i = t.indexOf(' ')
  return i < 0 ? t : t.slice(0, i)
}

/** The remark labels of a card list without tags. */
export function remarksOf(labels: readonly string[]): RemarkList {
  return { remarks: labels.map((name): CardRemark => ({ name })) }
}

/** One card value per label position. */
export const valuesOf = (values: readonly unknown[]): { values: string }[] => values.map((v) => ({ values: text(v) }))

/** The record a query hands over as JSON text; null when it is missing or not a record. */
export function parseCard(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const v: unknown = JSON.parse(data)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Whether `day` lies from `start` to `end`, both included, compared as calendar days (times of day aside). */
export function spansDay(start: unknown, end: unknown, day: unknown): boolean {
  const d = normalizeDay(day)
  const from = normalizeDay(start)
  const to = normalizeDay(end)
  return d !== '' && from !== '' && to !== '' && from <= d && d <= to
}
