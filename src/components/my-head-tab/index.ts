export { default, default as MyHeadTab } from './MyHeadTab.vue'
export { tabBarWidth } from './width'
