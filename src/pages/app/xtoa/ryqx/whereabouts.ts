// The whereabouts board: trips and business-out records of one answer as one entry list, the
// entries of a chosen day, the week range text and where a tapped entry leads.
import { datePart, spansDay } from '../office'
import { listAt, record, text } from '@/api/answers'

export interface WhereaboutsEntry {
  type: string
  startTime: string
  endTime: string
  WfId: string
  ItemID: string
  ExampleId?: string
  ActivityId?: string
  WfInstanceId?: string
  WorkitemId?: string
  name: string
}

/** The days the week strip marks, whatever the answer holds. */
export const BOARD_MARKS: readonly { date: string }[] = ['2020-05-11', '2020-05-12', '2020-05-15', '2020-05-16'].map((date) => ({ date }))

const nameOf = (r: Record<string, unknown>) => `${text(r.Name)} (${text(r.checkUserName)})`

/** Trips first, in answer order, then business-out records; an answer without either list adds none of it. */
/** The board's answer carries at least one of its two lists (the trips, the business-out records). */
export function isBoardAnswer(answer: unknown): boolean {
  return listAt(answer, 'data.business') !== null || listAt(answer, 'data.goOut.PageData') !== null
}

export function boardEntries(answer: unknown): WhereaboutsEntry[] {
  const trips = (listAt(answer, 'data.business') ?? []).map((row): WhereaboutsEntry => {
    const r = record(row)
    return {
      type: text(r.OutType),
      startTime: text(r.startTime),
      endTime: text(r.endTime),
      WfId: text(r.WfId),
      ItemID: text(r.ItemID),
      ExampleId: text(r.ExampleId),
      ActivityId: text(r.ActivityId),
      WfInstanceId: text(r.WfInstanceId),
      WorkitemId: text(r.WorkitemId),
      name: nameOf(r),
    }
  })
  const outs = (listAt(answer, 'data.goOut.PageData') ?? []).map((row): WhereaboutsEntry => {
    const r = record(row)
    return {
      type: text(r.OutType),
      startTime: datePart(r.startTime),
      endTime: datePart(r.endTime),
      WfId: text(r.Id),
      ItemID: '',
      name: nameOf(r),
    }
  })
  return [...trips, ...outs]
}

/** The entries away on `day` ("YYYY-MM-DD"): start ≤ day ≤ end, compared as calendar days. */
export function dayEntries(entries: readonly WhereaboutsEntry[], day: string): WhereaboutsEntry[] {
  return entries.filter((e) => spansDay(e.startTime, e.endTime, day))
}

/** "first至seventh" of the days the strip shows. */
export function weekRange(days: readonly { fullDate: string }[]): string {
  if (days.length === 0) return ''
  return `${days[0].fullDate}至${days[days.length - 1].fullDate}`
}

/** A business-out record (its id begins with "KQ") opens its outing detail; anything else is a trip. */
export const isOuting = (entry: WhereaboutsEntry): boolean => entry.WfId.startsWith('KQ')
