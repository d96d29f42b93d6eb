// A schedule row as the home screen and the schedule page show it: its card and its time texts.

/** A schedule card; the schedule detail page is handed one as JSON text. */
export interface ScheduleCard {
  title: string
  content: string
  time: string
  id: string
  sTime: string
  eTime: string
  bg: string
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
