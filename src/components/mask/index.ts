export { default, default as Mask } from './Mask.vue'
