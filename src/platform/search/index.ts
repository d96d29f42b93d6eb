// The search box of the shell: keyword field with typing, clearing and confirming events.
export { default as SearchBox } from './SearchBox.vue'
