export { default, default as LeaveSampleForm } from './LeaveSampleForm.vue'
export { LEAVE_RULES, LEAVE_TYPES } from './rules'
