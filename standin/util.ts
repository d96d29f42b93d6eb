// Small helpers for area handlers: paging, numbers from the wire, and the servers' date texts on
// the company's clock (standin/clock.ts).
import { BadRequest } from './core.ts'

export { dateText, dateTime, daysFrom, pastAt, parseDate, parseDateTime, startOfDay } from './clock.ts'

/** A number from a query or JSON value ("2" and 2 alike); `fallback` when it is none. */
export function num(value: unknown, fallback: number): number {
  const v = Array.isArray(value) ? value[0] : value
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A whole number as a server binds an int parameter: a JSON number or its text (blanks around it trimmed). */
const WHOLE = /^[+-]?\d{1,9}$/

/**
 * The int parameter `name` as the servers bind it: a whole number, or a text of one; `undefined`
 * (and null) when it is absent. Anything else is refused (BadRequest).
 */
export function intOf(value: unknown, name: string): number | undefined {
  const v = Array.isArray(value) ? value[0] : value
  if (v === undefined || v === null) return undefined
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && v.trim() === '') throw new BadRequest(name, 'missing')
  if (typeof v === 'string' && WHOLE.test(v.trim())) return Number(v.trim())
  throw new BadRequest(name, 'type', v)
}

/** The int parameter `name`, which the call must carry (BadRequest when it is missing or no whole number). */
export function requiredInt(value: unknown, name: string): number {
  const n = intOf(value, name)
  if (n === undefined) throw new BadRequest(name, 'missing')
  return n
}

/**
 * Rows of page `pageNo` (from 1) of `pageSize` rows. Both must be whole numbers of at least 1,
 * as the servers bind them (`names` are the parameters' names in the refusal).
 */
export function page<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown, names: [string, string] = ['pageNo', 'pageSize']): T[] {
  const no = requiredInt(pageNo, names[0])
  const size = requiredInt(pageSize, names[1])
  if (no < 1) throw new BadRequest(names[0], 'range', no)
  if (size < 1) throw new BadRequest(names[1], 'range', size)
  return rows.slice((no - 1) * size, no * size)
}

/**
 * Rows of the page an envelope call's `Page` record asks for: `PageIndex` from 0 (left out, it is
 * 0, as the server's binding leaves an int field it is not given), `PageSize` rows. A call
 * without the record, or with a number that is none, is refused.
 */
export function pageAt<T>(rows: readonly T[], pageRecord: unknown): T[] {
  if (!pageRecord || typeof pageRecord !== 'object' || Array.isArray(pageRecord)) throw new BadRequest('Page', 'missing')
  const p = pageRecord as { PageIndex?: unknown; PageSize?: unknown }
  const index = intOf(p.PageIndex, 'Page.PageIndex') ?? 0
  if (index < 0) throw new BadRequest('Page.PageIndex', 'range', index)
  return page(rows, index + 1, p.PageSize, ['Page.PageIndex', 'Page.PageSize'])
}

/** The codes of a quoted list as the servers take them, "'1','2','3'" → ["1", "2", "3"]; null when none. */
export function sqlList(value: unknown): string[] | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  return value
    .split(',')
    .map((v) => v.trim().replace(/^'(.*)'$/, '$1'))
    .filter((v) => v !== '')
}
