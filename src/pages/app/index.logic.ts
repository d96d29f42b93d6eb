// The home screen's readings of its answers: schedule cards, counts and notice rows.
import { sameCode } from '@/utils/code'
import { isPlainRecord } from '@/composables/usePagedList'

export interface ScheduleRow {
  ID?: unknown
  Subject?: unknown
  Content?: unknown
  StartTime?: unknown
  EndTime?: unknown
  Importance?: unknown
}

export interface ScheduleCard {
  title: string
  content: string
  time: string
  id: string
  sTime: string
  eTime: string
  bg: string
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

const two = (n: number) => String(n).padStart(2, '0')

/** A server time (seconds below 9×10^10, else milliseconds) as local date-time text, or '' when unreadable. */
export function dateTimeText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return ''
  const d = new Date(n < 9e10 ? n * 1000 : n)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function splitAtBlank(t: string): [string, string] {
  const i = t.indexOf(' ')
  return i < 0 ? [t, ''] : [t.slice(0, i), t.slice(i)]
}

/** "date  start~ end" on one day, "date  start~date  end" across days (the rests keep their blank). */
export function scheduleTime(start: unknown, end: unknown): { time: string; sTime: string; eTime: string } {
  const [sDate, sRest] = splitAtBlank(dateTimeText(start))
  const [eDate, eRest] = splitAtBlank(dateTimeText(end))
  const time = sDate === eDate ? `${sDate} ${sRest}~${eRest}` : `${sDate} ${sRest}~${eDate} ${eRest}`
  return { time, sTime: sDate, eTime: eDate }
}

/** A server value as text; nothing for none and for a record or list where a text belongs. */
const str = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function toScheduleCard(row: ScheduleRow): ScheduleCard {
  return {
    title: str(row.Subject),
    content: str(row.Content),
    ...scheduleTime(row.StartTime, row.EndTime),
    id: str(row.ID),
    bg: importanceColor(row.Importance),
  }
}

/** The first 10 rows of the answer, shown last first; null when the answer holds no row list. */
export function scheduleCards(answer: unknown): ScheduleCard[] | null {
  const rows = (answer as { data?: { PageData?: unknown } } | null)?.data?.PageData
  if (!Array.isArray(rows)) return null
  return rows
    .slice(0, 10)
    .reverse()
    .filter((r): r is ScheduleRow => !!r && typeof r === 'object')
    .map(toScheduleCard)
}

/** The pending to-do count: `DataCount` as a number, or null (empty text) when it is missing. */
export function todoCount(answer: unknown): number | null {
  const c = (answer as { DataCount?: unknown } | null)?.DataCount
  if (c === undefined || c === null || c === '') return null
  const n = Number(c)
  return Number.isFinite(n) ? n : null
}

/** The grid-event count: rows of the first page of `data.eventPage`, or null when it is absent. */
export function gridEventCount(answer: unknown): number | null {
  const rows = (answer as { data?: { eventPage?: unknown } } | null)?.data?.eventPage
  return Array.isArray(rows) ? rows.length : null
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
export function noticeRows(answer: unknown): NoticeRow[] | null {
  const rows = (answer as { data?: unknown } | null)?.data
  return Array.isArray(rows) ? rows : null
}

/**
 * The strip's rows: "." and the title of the first two notices, or the one "暂无通知公告". Only
 * records are notices, as on the lists: a bare value or a list in the answer is no row of its own.
 */
export function noticeLines(rows: readonly unknown[] | null | undefined): string[] {
  const notices = (rows ?? []).filter((r): r is NoticeRow => isPlainRecord(r))
  if (notices.length === 0) return ['暂无通知公告']
  return notices.slice(0, 2).map((r) => '.' + str(r.notify?.title))
}
