export { default, default as ItemTextarea } from './ItemTextarea.vue'
