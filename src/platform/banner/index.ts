// The box banner: a row of numbered boxes with labels; a tap reports the box.
export { default as BoxBanner } from './BoxBanner.vue'
export type { BannerBox } from './types'
