/*
 * Entry point of the date-range picker: the component as default and by name, its result type and
 * two of its text helpers.
 */
import DateRangePicker from './DateRangePicker.vue'

export default DateRangePicker
export { DateRangePicker }
export type { DatePicked } from './DateRangePicker.vue'
export { dateParts, pickedText } from './dates'
