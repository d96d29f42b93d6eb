// The calendar's date arithmetic: day texts, the 42 days of a month page, the 7 days of a week,
// the period text. Dates are calendar days without a time of day; they travel as "YYYY-MM-DD".
import type { CalendarDay, CalendarMode, DotEntry } from './types'

const DAY_MS = 86_400_000

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a year, a month (1–12) and a day. */
export function dateKey(year: number, month: number, date: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(date)}`
}

/** Whole days since 1970 of a calendar day, counted in UTC so that no clock change shifts it. */
function dayNumber(year: number, month: number, date: number): number {
  return Math.floor(Date.UTC(year, month - 1, date) / DAY_MS)
}

function fromDayNumber(n: number): { year: number; month: number; date: number } {
  const d = new Date(n * DAY_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() }
}

/**
 * The day a text names: "2021-03-04", "2021-3-4", "2021/03/04", also followed by a time of day
 * ("2021-03-04 09:00:00"). Null when it names no real day (a 30th of February, a month 13).
 */
export function parseDay(text: unknown): { year: number; month: number; date: number } | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/.exec(text)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const date = Number(m[3])
  if (month < 1 || month > 12 || date < 1) return null
  const back = fromDayNumber(dayNumber(year, month, date))
  if (back.month !== month || back.date !== date) return null
  return { year, month, date }
}

/** The "YYYY-MM-DD" form of a day text; empty text when it names no day. */
export function normalizeDay(text: unknown): string {
  const d = parseDay(text)
  return d ? dateKey(d.year, d.month, d.date) : ''
}

/** The local calendar day of a moment. */
export function dayOf(moment: Date): string {
  return dateKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate())
}

/** The day `n` days after `day` (before, for a negative `n`). */
export function addDays(day: string, n: number): string {
  const d = parseDay(day)
  if (!d) return day
  const r = fromDayNumber(dayNumber(d.year, d.month, d.date) + n)
  return dateKey(r.year, r.month, r.date)
}

/** Day of the week, 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: string): number {
  const d = parseDay(day)
  if (!d) return 0
  // 1970-01-01 was a Thursday.
  return (((dayNumber(d.year, d.month, d.date) + 4) % 7) + 7) % 7
}

/** The first day of the week that holds `day`, weeks starting on `firstDay` (0 = Sunday, 1 = Monday). */
export function weekStart(day: string, firstDay = 1): string {
  const back = (weekdayOf(day) - firstDay + 7) % 7
  return addDays(day, -back)
}

/** The first day of the month `n` months after the month of `day`. */
export function addMonths(day: string, n: number): string {
  const d = parseDay(day)
  if (!d) return day
  const index = d.year * 12 + (d.month - 1) + n
  return dateKey(Math.floor(index / 12), (index % 12) + 1, 1)
}

/** The first day of the month of `day`. */
export function monthStart(day: string): string {
  return addMonths(day, 0)
}

/** Both days lie in the same month. */
export function sameMonth(a: string, b: string): boolean {
  return a.slice(0, 7) === b.slice(0, 7)
}

/**
 * The period text of a month: "2021年03月". Its characters 1 to 4 are the year and characters 6
 * and 7 the two-digit month, which is how pages cut the year and month from it.
 */
export function periodText(day: string): string {
  const d = parseDay(day)
  if (!d) return ''
  return `${String(d.year).padStart(4, '0')}年${two(d.month)}月`
}

/** The year (characters 1–4) and the month (characters 6–7) of a period text, as texts. */
export function periodParts(timeStr: unknown): { year: string; month: string } {
  const t = typeof timeStr === 'string' ? timeStr : ''
  return { year: t.slice(0, 4), month: t.slice(5, 7) }
}

/** The set of marked days of a dot list; entries that name no day are left out. */
export function markedDays(dotList: unknown): Set<string> {
  const out = new Set<string>()
  if (!Array.isArray(dotList)) return out
  for (const entry of dotList as (DotEntry | string | null | undefined)[]) {
    const raw = typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? entry.date : undefined
    const key = normalizeDay(raw)
    if (key) out.add(key)
  }
  return out
}

function makeDay(day: string, shownMonth: string | null, today: string, marks: Set<string>): CalendarDay {
  const d = parseDay(day)!
  return {
    fullDate: day,
    year: d.year,
    month: d.month,
    date: d.date,
    weekday: weekdayOf(day),
    inMonth: shownMonth === null || sameMonth(day, shownMonth),
    isToday: day === today,
    marked: marks.has(day),
  }
}

/** The seven days from `start`. */
export function weekDays(start: string, today: string, marks: Set<string> = new Set()): CalendarDay[] {
  return Array.from({ length: 7 }, (_, i) => makeDay(addDays(start, i), null, today, marks))
}

/**
 * The page of a month: six whole weeks from the week that holds its first day, so every page has
 * the same height; days of the months around it have `inMonth` false.
 */
export function monthDays(day: string, today: string, marks: Set<string> = new Set(), firstDay = 1): CalendarDay[] {
  const first = monthStart(day)
  const start = weekStart(first, firstDay)
  return Array.from({ length: 42 }, (_, i) => makeDay(addDays(start, i), first, today, marks))
}

/** What the calendar shows: a month (anchor = its first day) or a week (anchor = its first day). */
export interface CalendarView {
  mode: CalendarMode
  anchor: string
}

/** The view that holds `day` in a mode. */
export function viewOf(mode: CalendarMode, day: string, firstDay = 1): CalendarView {
  return { mode, anchor: mode === 'month' ? monthStart(day) : weekStart(day, firstDay) }
}

/** The view `n` periods after `view` (months in month mode, weeks in week mode). */
export function moveView(view: CalendarView, n: number): CalendarView {
  return { mode: view.mode, anchor: view.mode === 'month' ? addMonths(view.anchor, n) : addDays(view.anchor, 7 * n) }
}

/** The view holds the day (a month page counts only its own month). */
export function viewHolds(view: CalendarView, day: string): boolean {
  if (view.mode === 'month') return sameMonth(view.anchor, day)
  return day >= view.anchor && day <= addDays(view.anchor, 6)
}

/**
 * The day a mode switch keeps in sight: from a month to a week, the week of the chosen day when it
 * lies in the shown month, else the month's first week; from a week to a month, the month the
 * period text names.
 */
export function switchedView(view: CalendarView, selected: string, firstDay = 1): CalendarView {
  if (view.mode === 'month') {
    return viewOf('week', viewHolds(view, selected) ? selected : view.anchor, firstDay)
  }
  return viewOf('month', periodDay(view, selected))
}

/**
 * The day whose month the period text names: in month mode the month shown; in week mode the
 * chosen day's month when that day is in the week, else the month of the week's first day.
 */
export function periodDay(view: CalendarView, selected: string): string {
  if (view.mode === 'week' && viewHolds(view, selected)) return selected
  return view.anchor
}

/** The days of a view, as drawn. */
export function viewDays(view: CalendarView, today: string, marks: Set<string>, firstDay = 1): CalendarDay[] {
  return view.mode === 'month' ? monthDays(view.anchor, today, marks, firstDay) : weekDays(view.anchor, today, marks)
}

/** Names of the weekdays in drawing order, from `firstDay`. */
export function weekdayNames(firstDay = 1): string[] {
  const names = ['日', '一', '二', '三', '四', '五', '六']
  return Array.from({ length: 7 }, (_, i) => names[(firstDay + i) % 7])
}

/** The spoken name of a day, "2021年3月4日 星期四". */
export function spokenDay(day: CalendarDay): string {
  return `${day.year}年${day.month}月${day.date}日 星期${weekdayNames(0)[day.weekday]}`
}
