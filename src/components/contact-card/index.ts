// The address-book contact card and its readings.
export { default } from './ContactCard.vue'
export * from './card'
