export { default, default as ItemDetail } from './ItemDetail.vue'
