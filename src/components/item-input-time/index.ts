export { default, default as ItemInputTime } from './ItemInputTime.vue'
export { joinDateParts, startParts } from './time'
