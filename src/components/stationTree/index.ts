export { default, default as StationTree, default as stationTree } from './StationTree.vue'
