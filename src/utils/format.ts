// Date format helper: "yyyy-MM-dd hh:mm:ss" and the like. Only the first run of each letter is
// replaced; a later run of the same letter stays as written.

declare global {
  interface Date {
    format(pattern: string): string
  }
}

function twoDigits(run: string, value: number): string {
  return run.length === 1 ? String(value) : String(value).padStart(2, '0')
}

export function formatDate(date: Date, pattern: string): string {
  let out = String(pattern)
  if (Number.isNaN(date.getTime())) return out

  const year = date.getFullYear()
  const month = date.getMonth()
  out = out.replace(/[yY]+/, (run) => {
    const digits = String(year).padStart(4, '0')
    return run.length >= digits.length ? digits : digits.slice(-run.length)
  })

  const parts: [RegExp, number][] = [
    [/M+/, month + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month + 3) / 3)],
  ]
  for (const [letters, value] of parts) out = out.replace(letters, (run) => twoDigits(run, value))
  return out.replace('S', String(date.getMilliseconds()))
}

/** A server time stamp as date-time text: below 9×10^10 it counts as seconds, else milliseconds. */
export function stampText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isFinite(n)) return ''
  const d = new Date(n < 9e10 ? n * 1000 : n)
  if (Number.isNaN(d.getTime())) return ''
  return formatDate(d, 'yyyy-MM-dd hh:mm:ss')
}

/** Gives every date `format(pattern)`. */
export function installDateFormat(): void {
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string): string {
      return formatDate(this, pattern)
    },
    writable: true,
    configurable: true,
    enumerable: false,
  })
}
