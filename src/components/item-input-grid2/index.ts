export { default, default as ItemInputGrid2 } from './ItemInputGrid2.vue'
