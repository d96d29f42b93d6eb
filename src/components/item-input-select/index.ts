export { default, default as ItemInputSelect } from './ItemInputSelect.vue'
