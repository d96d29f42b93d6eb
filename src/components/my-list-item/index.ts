export { default, default as MyListItem, default as myListItem } from './MyListItem.vue'
export { cardTags, titleUp, titleColour, remarkValue, type DrawnTag } from './tags'
