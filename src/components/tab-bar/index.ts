export { default, default as TabBar } from './TabBar.vue'
