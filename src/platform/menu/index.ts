// The popup menu of the shell: a list of entries that opens over the page; a choice reports its index.
export { default as PopupMenu } from './PopupMenu.vue'
export type { MenuEntry } from './types'
