// The calendar control: `CalendarView` (month/week calendar with marked days) and `WeekStrip`
// (one week, stepped by the page). Pages import them; see README.md.
export { default as CalendarView } from './CalendarView.vue'
export { default as WeekStrip } from './WeekStrip.vue'
export {
  addDays,
  dayOf,
  normalizeDay,
  parseDay,
  periodParts,
  periodText,
  weekStart,
} from './calendar'
export type * from './types'
