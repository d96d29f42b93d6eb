export { default, default as ItemInput } from './ItemInput.vue'
