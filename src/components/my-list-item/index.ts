export { default, default as MyListItem, default as myListItem } from './MyListItem.vue'
export { cardTags, titleUp, titleColour, remarkValue, type DrawnTag } from './tags'
export { remarks, tag } from './cards'
