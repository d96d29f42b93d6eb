export * from './types'
export { parseTarget, parseQuery, resolvePath, buildQuery } from './url'
export {
  openPage,
  redirectPage,
  relaunchPage,
  goBack,
  getCurrentPages,
  registerRoutes,
  getRoute,
  preloadPage,
  startStack,
  stack,
  topPage,
  entryRoute,
  appHidden,
  appShown,
  type NavResult,
  type StackPage,
  type OpenOptions,
  type BackOptions,
} from './stack'
export type { OpenAnimation, CloseAnimation } from './transition'
export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onBackPress,
  afterFirstDraw,
  usePage,
  useSubViews,
  usePageTitle,
  type PageContext,
} from './lifecycle'
export { reducedMotion, setReducedMotion } from './motion'
export { useSubView, subViewOf, type SubViewHandle, type SubViewMotion } from './subviews'
export { afterPaint, whenIdle } from './idle'
export { adoptFirstCall, ADOPT_WITHIN_MS } from './first-call'
export { lastTap, laterTapOf, type TapMark } from './taps'
export { default as ShellHost } from './ShellHost.vue'
