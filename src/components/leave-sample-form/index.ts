export { default, default as LeaveSampleForm } from './LeaveSampleForm.vue'
export { LEAVE_RULES, LEAVE_TYPES, SAMPLE_PASSED, sampleVerdict } from './rules'
