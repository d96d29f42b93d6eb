// Readings shared by the office screens: cards and their labels, the dates of the office server's
// time stamps, and the record a query hands over.
import { isRecord, text } from '@/api/answers'
import type { CardRemark, CardTag, KeyValueRow, ListCard, RemarkList } from '@/components/types'
import { normalizeDay } from '@/platform/calendar/calendar'
import { stampText } from '@/utils/format'

export type { KeyValueRow }

/** A list card of this area: every field the card draws is set. */
export type OfficeCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags: CardTag[]
  id: string
  isFinish: number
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
    return isRecord(v) ? v : null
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
