export { default, default as ItemInputSelectList } from './ItemInputSelectList.vue'
