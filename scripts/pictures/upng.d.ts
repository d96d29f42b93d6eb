declare module 'upng-js' {
  /** A PNG of the frames (RGBA), reduced to at most `cnum` colours (0: lossless). */
  export function encode(imgs: ArrayBuffer[], w: number, h: number, cnum: number, dels?: number[]): ArrayBuffer
  const UPNG: { encode: typeof encode }
  export default UPNG
}
