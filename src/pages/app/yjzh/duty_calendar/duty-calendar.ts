// The duty calendar's merge of the server's duty maps into marked days and duty entries, and the
// cards of a tapped day.
import { recordAt, text } from '@/api/answers'
import { normalizeDay, periodParts } from '@/platform/calendar'
import type { ListCard, RemarkList } from '@/components/types'

export interface DutyEntry {
  date: string
  leader: string
  user: string
}

export interface DutyState {
  /** Entries {date} for the calendar's dots; a date seen again adds another identical dot. */
  dotList: { date: string }[]
  /** At most one entry a date: the first pair received for it. */
  entries: DutyEntry[]
}

/** The year and month a period text asks for, both as text; empty texts for an empty period text. */
export function dutyRequest(timeStr: unknown): { year: string; month: string } {
  return periodParts(timeStr)
}

/** The duty map of a calendar answer (`data.calender[0]`), or null when the answer has none. */
export function dutyMap(answer: unknown): Record<string, unknown> | null {
  return recordAt(answer, 'data.calender.0')
}

/**
 * Merges one answer into the state, in the map's key order: a dot per key and, for a date not yet
 * known, its entry [leader, staff member]. Keys that name no day are skipped. Answers without a map
 * change nothing. Returns whether anything was added.
 */
export function mergeDuty(state: DutyState, answer: unknown): boolean {
  const map = dutyMap(answer)
  if (!map) return false
  let added = false
  for (const [key, value] of Object.entries(map)) {
    const date = normalizeDay(key)
    if (!date) continue
    state.dotList.push({ date })
    added = true
    if (state.entries.some((e) => e.date === date)) continue
    const pair = Array.isArray(value) ? value : []
    state.entries.push({ date, leader: text(pair[0]), user: text(pair[1]) })
  }
  return added
}

/** Two label-less lines: the staff member, then the leader. */
export const dutyRemarks = (): RemarkList => ({ remarks: [{ name: '' }, { name: '' }], tags: [] })

/** The cards of a tapped day: one per duty entry of that date. */
export function dayCards(entries: readonly DutyEntry[], fullDate: unknown): ListCard[] {
  return entries
    .filter((e) => e.date === fullDate)
    .map((e) => ({ title: '', isFinish: 0, itemValues: [{ values: e.user }, { values: e.leader }] }))
}
