// The date-time field's texts: the six picker parts joined into the shared date-time form, and a
// shown text read back into parts for the picker's starting value.

import { text } from '@/api/answers'

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * [year, month, day, hour, minute, second] -> "YYYY-MM-DD hh:mm:ss", as the field shows them and the
 * forms send them; anything but six parts gives empty text.
 */
export function joinDateParts(parts: unknown): string {
  if (!Array.isArray(parts) || parts.length < 6) return ''
  const [y, mo, d, h, mi, s] = parts.map(text)
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

/** The picker's starting parts: the text when it is a date-time, else the given moment. */
export function startParts(text: unknown, now: Date = new Date()): { date: string[]; time: string[] } {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim()) : null
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
    const date = new Date(Number(y), Number(mo) - 1, Number(d))
    if (date.getMonth() === Number(mo) - 1 && Number(h) < 24 && Number(mi) < 60 && Number(s) < 60) {
      return { date: [y, pad(Number(mo)), pad(Number(d))], time: [pad(Number(h)), pad(Number(mi)), pad(Number(s))] }
    }
  }
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())],
  }
}
