export { default, default as ItemInputTime } from './ItemInputTime.vue'
export { joinParts, startParts } from './time'
