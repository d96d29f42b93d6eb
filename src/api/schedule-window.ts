// The period the schedule screens ask the office server for, around the current date.

/** The period a schedule query asks for: the first and the last day, "YYYY-MM-DD". */
export interface ScheduleWindow {
  StartTime: string
  EndTime: string
}

/** Months before and after the current one that the schedule calendar can page to and still show its entries. */
export const SCHEDULE_MONTHS_AROUND = 3

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * The period around `today` (a local date) that the schedule screens show: for the calendar
 * ("calendar"), from the first day of the month three months back to the last day of the month
 * three months ahead; for the home screen's cards ("upcoming"), from today to that same last day,
 * so that its first cards are the current ones.
 */
export function scheduleWindow(today: Date, reach: 'calendar' | 'upcoming'): ScheduleWindow {
  const y = today.getFullYear()
  const m = today.getMonth()
  const first = reach === 'upcoming' ? new Date(y, m, today.getDate()) : new Date(y, m - SCHEDULE_MONTHS_AROUND, 1)
  const last = new Date(y, m + SCHEDULE_MONTHS_AROUND + 1, 0)
  return { StartTime: dayText(first), EndTime: dayText(last) }
}
