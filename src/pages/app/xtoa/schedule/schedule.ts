// My schedule: one card per schedule row, the days they mark on the calendar and the cards of a
// chosen day.
import { scheduleTime, type ScheduleCard as HomeScheduleCard } from '@/utils/schedule'
import { addDays, normalizeDay } from '@/platform/calendar/calendar'
import { spansDay } from '../office'
import { listAt, record, text } from '@/api/answers'

/** A card of this page: the home screen's schedule card without its colour. */
export type ScheduleCard = Omit<HomeScheduleCard, 'bg'>

/** The cards of an answer, in answer order; null when it holds no `PageData`. */
export function scheduleCardsOf(answer: unknown): ScheduleCard[] | null {
  const rows = listAt(answer, 'data.PageData')
  if (!rows) return null
  return rows.map((row) => {
    const r = record(row)
    return { title: text(r.Subject), content: text(r.Content), ...scheduleTime(r.StartTime, r.EndTime), id: text(r.ID) }
  })
}

/** A card's days can be listed only while it spans at most this many (a broken stamp can span centuries). */
const MAX_SPAN_DAYS = 366

/** Every day from each card's start date to its end date, both included; no day twice. */
export function scheduleMarks(cards: readonly ScheduleCard[]): { date: string }[] {
  const days = new Set<string>()
  for (const c of cards) {
    const from = normalizeDay(c.sTime)
    const to = normalizeDay(c.eTime)
    if (!from || !to || to < from) continue
    let d = from
    for (let n = 0; d <= to && n < MAX_SPAN_DAYS; n++, d = addDays(d, 1)) days.add(d)
  }
  return [...days].map((date) => ({ date }))
}

/** The cards whose start date ≤ `day` ≤ end date, in card order. */
export function dayCards(cards: readonly ScheduleCard[], day: string): ScheduleCard[] {
  return cards.filter((c) => spansDay(c.sTime, c.eTime, day))
}
