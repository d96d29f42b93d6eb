// The line under a screen's header while its read brought no record (see `useDetailLoad`):
//   <LoadFailed :detail="detail" />   or, on a record screen, <ScreenFrame :detail="detail">
export { default, default as LoadFailed } from './LoadFailed.vue'
