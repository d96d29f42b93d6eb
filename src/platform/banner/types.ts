/** One box of the box banner: a number, a second text beside it and a label under both. */
export interface BannerBox {
  num: string | number
  text?: string
  label: string
}
