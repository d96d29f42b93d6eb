export { default, default as MyHeadTitle } from './MyHeadTitle.vue'
export { default as HeadIcon } from './HeadIcon.vue'
