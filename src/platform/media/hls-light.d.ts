// hls.js ships no types of its own for its light build; its API is the full build's, less the
// controllers it leaves out.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
