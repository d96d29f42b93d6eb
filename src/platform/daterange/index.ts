// The date-range picker: `<DateRangePicker v-model:show="open" :value="[begin, end]" @confirm="..." @cancel="..." />`.
// It is given two day texts ("2021-01-01" or "2021/1/1"), hands back `{value: [first, last]}` as
// "YYYY-MM-DD" texts on confirm, and reports every other way of closing as a cancel.
export { default as DateRangePicker } from './DateRangePicker.vue'
export { dayText, parseDayText } from './range'
export type { DateRangeResult } from './types'
