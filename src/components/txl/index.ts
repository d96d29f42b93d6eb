// The contact list of an address-book group, with its letter index.
export { default, default as Txl, default as txl } from './Txl.vue'
export * from './letters'
