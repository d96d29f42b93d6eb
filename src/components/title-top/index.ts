export { default, default as TitleTop } from './TitleTop.vue'
