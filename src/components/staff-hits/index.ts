// The hit list of a staff search (public address book, staff directory).
export { default, default as StaffHits } from './StaffHits.vue'
export type { StaffHit } from './types'
