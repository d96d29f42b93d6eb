export { default, default as TrellTree, default as trellTree } from './TrellTree.vue'
export { appendRows, tapRow, shownRows, emptyRows, badgeColour, firstChar, type TreeRows } from './tree'
