export { default, default as TitleBg } from './TitleBg.vue'
