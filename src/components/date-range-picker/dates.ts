// Date texts of the date-range picker: what it is given ("2020-06-01", "2020/6/12") read into wheel
// parts, and what it hands back ("2020/06/01").

const pad = (n: number): string => String(n).padStart(2, '0')

/** [year, month, day] of a date text, or of `fallback` when the text is no date. */
export function dateParts(text: unknown, fallback: Date = new Date()): string[] {
  const m = typeof text === 'string' ? /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text) : null
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
    const date = new Date(y, mo - 1, d)
    if (date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d) return [String(y), pad(mo), pad(d)]
  }
  return [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate())]
}

/** The picker's own text of a date: "YYYY/MM/DD". */
export function pickedText(parts: readonly string[]): string {
  return parts.join('/')
}

export function partsDate(parts: readonly string[], time: readonly string[] = []): Date {
  return new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]), Number(time[0] ?? 0), Number(time[1] ?? 0), Number(time[2] ?? 0))
}

/** [hour, minute, second] of the time of day in a date text ("2020-06-01 08:30:05"), or `fallback`. */
export function timeParts(text: unknown, fallback: readonly string[]): string[] {
  const m = typeof text === 'string' ? /[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text) : null
  if (m) {
    const [h, mi, se] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
    if (h < 24 && mi < 60 && se < 60) return [h, mi, se].map(pad)
  }
  return [...fallback]
}

/** The two dates of a range in order, the earlier first. */
export function ordered(a: string[], b: string[]): [string[], string[]] {
  return partsDate(a).getTime() <= partsDate(b).getTime() ? [a, b] : [b, a]
}
