export { default, default as ItemInputGrid } from './ItemInputGrid.vue'
export { default as GridTreePicker } from './GridTreePicker.vue'
