export { default, default as ProcessList } from './ProcessList.vue'
