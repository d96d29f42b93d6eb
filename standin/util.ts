// Small helpers for area handlers: paging, numbers from the wire and the servers' date texts.

/** A number from a query or JSON value ("2" and 2 alike); `fallback` when it is none. */
export function num(value: unknown, fallback: number): number {
  const v = Array.isArray(value) ? value[0] : value
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** Rows of page `pageNo` (from 1) of `pageSize` rows. */
export function page<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown, defaultSize = 10): T[] {
  const size = Math.max(1, Math.floor(num(pageSize, defaultSize)))
  const no = Math.max(1, Math.floor(num(pageNo, 1)))
  return rows.slice((no - 1) * size, no * size)
}

/** Rows of page index `pageIndex` (from 0) of `pageSize` rows, as the envelope servers count. */
export function pageAt<T>(rows: readonly T[], pageIndex: unknown, pageSize: unknown, defaultSize = 10): T[] {
  return page(rows, Math.max(0, Math.floor(num(pageIndex, 0))) + 1, pageSize, defaultSize)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function dateTime(d: Date): string {
  return `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Today plus `days` at the local time "HH:MM" (or "HH:MM:SS"). */
export function daysFrom(days: number, time = '09:00', from = new Date()): Date {
  const [h, m, s] = time.split(':').map(Number)
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, h || 0, m || 0, s || 0)
  return d
}

/** The codes of a quoted list as the servers take them, "'1','2','3'" → ["1", "2", "3"]; null when none. */
export function sqlList(value: unknown): string[] | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  return value
    .split(',')
    .map((v) => v.trim().replace(/^'(.*)'$/, '$1'))
    .filter((v) => v !== '')
}
