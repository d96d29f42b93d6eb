// The company's clock and calendar. The company's servers run on China Standard Time (UTC+8, no
// daylight saving): every date and time the stand-in reads, writes, filters and seeds is in that
// zone, whatever the zone of the process running it. The clock itself is the real one unless a
// test moves it (POST /__standin/clock); it runs on from where it was put.

/** China Standard Time is UTC+8 all year. */
export const COMPANY_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000

let shift = 0

/** Now on the stand-in's clock, in milliseconds since 1970. */
export function nowMs(): number {
  return Date.now() + shift
}

/** Now on the stand-in's clock. */
export function now(): Date {
  return new Date(nowMs())
}

/** Puts the clock at `at` (milliseconds); it runs on from there. */
export function setClock(at: number): void {
  shift = at - Date.now()
}

/** Back to the real clock. */
export function realClock(): void {
  shift = 0
}

export interface CompanyParts {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  /** 0 Sunday to 6 Saturday. */
  weekday: number
}

const msOf = (d: Date | number) => (typeof d === 'number' ? d : d.getTime())

/** The calendar fields of a moment on the company's wall clock. */
export function companyParts(d: Date | number): CompanyParts {
  const w = new Date(msOf(d) + COMPANY_OFFSET_MS)
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth() + 1,
    day: w.getUTCDate(),
    hours: w.getUTCHours(),
    minutes: w.getUTCMinutes(),
    seconds: w.getUTCSeconds(),
    weekday: w.getUTCDay(),
  }
}

/** The moment of a company wall-clock time; fields out of range roll over as `Date` does (month 1 to 12). */
export function companyTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - COMPANY_OFFSET_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the company's day. */
export function dateText(d: Date | number): string {
  const p = companyParts(d)
  return `${p.year}-${two(p.month)}-${two(p.day)}`
}

/** "YYYY-MM-DD HH:MM:SS" on the company's clock. */
export function dateTime(d: Date | number): string {
  const p = companyParts(d)
  return `${dateText(d)} ${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`
}

/** The company's midnight that begins the day of `d`. */
export function startOfDay(d: Date | number): number {
  const p = companyParts(d)
  return companyTime(p.year, p.month, p.day)
}

/** The company's day of `from` plus `days`, at the company time "HH:MM" (or "HH:MM:SS"). */
export function daysFrom(days: number, time = '09:00', from: Date | number = nowMs()): Date {
  const [h, m, s] = time.split(':').map(Number)
  const p = companyParts(from)
  return new Date(companyTime(p.year, p.month, p.day + days, h || 0, m || 0, s || 0))
}

/**
 * Something that has already happened `daysAgo` days before today at the company time `time`: when
 * that moment is still ahead (a seed of this morning, made before dawn), the day before.
 */
export function pastAt(daysAgo: number, time: string, from: Date | number = nowMs()): Date {
  const limit = msOf(from)
  let at = daysFrom(-daysAgo, time, from).getTime()
  while (at > limit) at -= DAY_MS
  return new Date(at)
}

/** A whole calendar date, "YYYY-MM-DD": the company's midnight that begins it; null when it is no date. */
export function parseDate(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d] = m.slice(1).map(Number)
  const at = companyTime(y, mo, d)
  const p = companyParts(at)
  return p.month === mo && p.day === d ? at : null
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const LOOSE_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

/**
 * "YYYY-MM-DD hh:mm:ss" on the company's clock as milliseconds; null when it names no real moment
 * (a 31st of June, hour 24). `loose` also takes one-digit fields, as some forms write them.
 */
export function parseDateTime(text: unknown, loose = false): number | null {
  const m = typeof text === 'string' ? (loose ? LOOSE_DATE_TIME : DATE_TIME).exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  if (h > 23 || mi > 59 || s > 59) return null
  const at = companyTime(y, mo, d, h, mi, s)
  const p = companyParts(at)
  return p.month === mo && p.day === d ? at : null
}
