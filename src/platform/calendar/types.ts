/** 'month': six weeks of one month; 'week': one row of seven days. */
export type CalendarMode = 'month' | 'week'

/** A marked day, as pages hand them in: `date` is a day text ("2021-03-04"). */
export interface DotEntry {
  date?: string
  [field: string]: unknown
}

/** One day as the calendar draws it and hands it out. */
export interface CalendarDay {
  /** "YYYY-MM-DD": the form pages key their records by. */
  fullDate: string
  year: number
  /** 1–12. */
  month: number
  date: number
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number
  /** The day belongs to the month shown (always true in week mode). */
  inMonth: boolean
  isToday: boolean
  /** The day is in the dot list. */
  marked: boolean
}

/** What `onDataChange` hands out: the period now shown. */
export interface CalendarChange {
  /** The period text, "2021年03月". */
  timeStr: string
  mode: CalendarMode
  /** First and last day shown. */
  start: string
  end: string
  /** The days shown, in drawing order. */
  days: CalendarDay[]
}

/** The members a page reaches through the calendar's template ref. */
export interface CalendarHandle {
  /** The period text of the shown period ("2021年03月"). */
  readonly timeStr: string
  readonly mode: CalendarMode
  /** The chosen day ("YYYY-MM-DD"). */
  readonly selected: string
  /** The days shown (42 in month mode, 7 in week mode). */
  readonly days: CalendarDay[]
  /** The seven days of the week shown, or in month mode of the chosen day's week. */
  readonly weekDays: CalendarDay[]
  /** Switches to the other mode, or to the one given. */
  changeMode(mode?: CalendarMode): void
  /** One period back or forward (a month or a week, as shown). */
  prev(): void
  next(): void
  /** Shows and chooses today; does not report a tapped day. */
  backToday(): void
  /** Shows and chooses a day; does not report a tapped day. */
  select(day: string): void
}

/** The week strip's members: the calendar's, plus the week steps by name. */
export interface WeekStripHandle extends CalendarHandle {
  prevWeek(): void
  nextWeek(): void
}
