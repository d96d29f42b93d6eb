// Day texts of the date-range picker: what it is given ("2021-01-08", "2021/1/8") and what it hands
// back ("2021-01-08").

/** The day a text names (year, month and day joined by "-" or "/"), or null. */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The days the picker can show: from `yearsBack` years before the earlier of today and `from`, to `yearsAhead` after today. */
export function pickerBounds(from: Date | null, today: Date, yearsBack = 20, yearsAhead = 2): { min: Date; max: Date } {
  const first = from && from < today ? from : today
  return { min: new Date(first.getFullYear() - yearsBack, 0, 1), max: new Date(today.getFullYear() + yearsAhead, 11, 31) }
}

/** The starting range: the given days, in order, held inside the bounds; null when none is given. */
export function startRange(value: unknown, min: Date, max: Date): [Date, Date] | null {
  const list = Array.isArray(value) ? value : []
  const a = parseDayText(list[0])
  const b = parseDayText(list[1])
  if (!a) return null
  const clamp = (d: Date) => (d < min ? min : d > max ? max : d)
  const begin = clamp(a)
  const end = clamp(b ?? a)
  return begin <= end ? [begin, end] : [end, begin]
}
