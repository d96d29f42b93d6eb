export { default, default as DeviceItem, default as deviceItem } from './DeviceItem.vue'
