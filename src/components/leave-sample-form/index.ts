export { default, default as LeaveSampleForm } from './LeaveSampleForm.vue'
export { LEAVE_FORM, LEAVE_RULES } from './rules'
