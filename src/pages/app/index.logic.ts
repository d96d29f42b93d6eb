// The home screen's readings of its answers: schedule cards, counts and notice rows.
import { isRecord, listAt, text, textAt, valueAt } from '@/api/answers'
import { sameCode } from '@/utils/code'
import { scheduleTime, type ScheduleCard } from '@/utils/schedule'

export type { ScheduleCard }

export interface ScheduleRow {
  ID?: unknown
  Subject?: unknown
  Content?: unknown
  StartTime?: unknown
  EndTime?: unknown
  Importance?: unknown
}

const IMPORTANCE_BG: [number, string][] = [
  [1, '#FF5f31'],
  [2, '#00c287'],
  [3, '#FFBC44'],
]
const OTHER_BG = '#aacf45'

export function importanceColor(importance: unknown): string {
  for (const [code, bg] of IMPORTANCE_BG) if (sameCode(importance, code)) return bg
  return OTHER_BG
}

export function toScheduleCard(row: ScheduleRow): ScheduleCard {
  return {
    title: text(row.Subject),
    content: text(row.Content),
    ...scheduleTime(row.StartTime, row.EndTime),
    id: text(row.ID),
    bg: importanceColor(row.Importance),
  }
}

/** The first 10 rows of the answer, shown last first; null when the answer holds no row list. */
export function scheduleCards(answer: unknown): ScheduleCard[] | null {
  const rows = listAt(answer, 'data.PageData')
  if (!rows) return null
  return rows
    .slice(0, 10)
    .reverse()
    .filter((r): r is ScheduleRow => !!r && typeof r === 'object')
    .map(toScheduleCard)
}

/** The pending to-do count: `DataCount` as a number, or null (empty text) when it is missing. */
export function todoCount(answer: unknown): number | null {
  const c = valueAt(answer, 'DataCount')
  if (c === undefined || c === null || c === '') return null
  const n = Number(c)
  return Number.isFinite(n) ? n : null
}

/** The grid-event count: rows of the first page of `data.eventPage`, or null when it is absent. */
export function gridEventCount(answer: unknown): number | null {
  return listAt(answer, 'data.eventPage')?.length ?? null
}

/** A count as the tile shows it: nothing for 0 or none. */
export function countText(n: number | null | undefined): string {
  return n ? String(n) : ''
}

export interface NoticeRow {
  id?: unknown
  notify?: { title?: unknown }
}

/** The notices of the answer, or null when it holds no list. */
export function noticeRows(answer: unknown): unknown[] | null {
  return listAt(answer, 'data')
}

/**
 * The strip's rows: "." and the title of the first two notices, or the one "暂无通知公告". Only
 * records are notices, as on the lists: a bare value or a list in the answer is no row of its own.
 */
export function noticeLines(rows: readonly unknown[] | null | undefined): string[] {
  const notices = (rows ?? []).filter((r): r is NoticeRow => isRecord(r))
  if (notices.length === 0) return ['暂无通知公告']
  return notices.slice(0, 2).map((r) => '.' + textAt(r, 'notify.title'))
}
