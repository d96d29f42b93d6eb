// Page lifecycle: every page (and any component inside it) can hook into its page's life.
import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import type { BackPressEvent, PageQuery, RouteEntry, SubViewStyle } from './types'
import { afterPaint } from './idle'

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
  back: Hook<[BackPressEvent], boolean | void>[]
}

export interface PageContext {
  readonly id: number
  readonly route: RouteEntry
  readonly path: string
  readonly query: PageQuery
  /** False once the page has been closed; late answers and handlers check it. */
  alive: boolean
  /** True while the page is the one shown on top. */
  visible: boolean
  /** Whether each sub-view of the page is shown. */
  subViews: Record<string, boolean>
  /** Stacking order of a sub-view that the page has moved (over its placement's). */
  subViewZ: Record<string, number>
  /** The shell title bar's text as the page set it; null shows the route's title. */
  title: string | null
  /** Placement members each sub-view's page has restyled. */
  subViewStyles: Record<string, SubViewStyle>
  /** A loading indicator of the page holds its taps: only its back arrows take them meanwhile. */
  tapsHeld: boolean
  /**
   * Drawn ahead of the start's gate (a cold start's first page while the stored login is read): its
   * load and show, and so its calls, wait, and it takes no tap, until the gate lets it through.
   */
  gated: boolean
  loaded: boolean
  hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(route: RouteEntry, path: string, query: PageQuery): PageContext {
  const subViews: Record<string, boolean> = {}
  for (const sv of route.subViews ?? []) subViews[sv.id] = true
  return reactive({
    id: nextId++,
    route,
    path,
    query,
    alive: true,
    visible: true,
    subViews,
    subViewZ: {},
    title: null,
    subViewStyles: {},
    tapsHeld: false,
    gated: false,
    loaded: false,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], back: [] },
  }) as PageContext
}

export function fire(ctx: PageContext, name: 'show' | 'ready' | 'hide' | 'unload'): void {
  for (const h of [...ctx.hooks[name]]) {
    try {
      h()
    } catch (err) {
      console.error(`page ${name} handler failed`, ctx.path, err)
    }
  }
}

export function fireLoad(ctx: PageContext): void {
  ctx.loaded = true
  for (const h of [...ctx.hooks.load]) {
    try {
      h(ctx.query)
    } catch (err) {
      console.error('page load handler failed', ctx.path, err)
    }
  }
}

/** True when any back handler of the page cancels the back. */
export function fireBack(ctx: PageContext, ev: BackPressEvent): boolean {
  let cancel = false
  for (const h of [...ctx.hooks.back]) {
    try {
      if (h(ev) === true) cancel = true
    } catch (err) {
      console.error('page back handler failed', ctx.path, err)
    }
  }
  return cancel
}

export function hasPageContext(): boolean {
  return !!getCurrentInstance() && !!inject(PAGE_CONTEXT, null)
}

/** The page the calling component belongs to, if any. */
export function usePage(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_CONTEXT, null)
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const ctx = usePage()
  if (!ctx) return
  const list = ctx.hooks[name] as unknown[]
  list.push(hook)
  // A child component that goes away before its page takes its hook with it.
  onUnmounted(() => {
    if (!ctx.alive) return
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onPageLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onPageShow = (hook: () => void) => register('show', hook)
export const onPageReady = (hook: () => void) => register('ready', hook)
export const onPageHide = (hook: () => void) => register('hide', hook)
export const onPageUnload = (hook: () => void) => register('unload', hook)
/** Return true to cancel the back (the header arrow and the device back button alike). */
export const onBackPress = (hook: (ev: BackPressEvent) => boolean | void) => register('back', hook)

/** The calling page's sub-views: move one in front of or behind the page by its id. */
export function useSubViews(): { setZIndex(id: string, z: number): void } {
  const ctx = usePage()
  return {
    setZIndex(id, z) {
      if (ctx && Number.isFinite(z)) ctx.subViewZ[id] = z
    },
  }
}

/** The calling page's shell title bar: set its text (empty text: the route's own title again). */
export function usePageTitle(): (title: string) => void {
  const ctx = usePage()
  return (title) => {
    if (ctx) ctx.title = typeof title === 'string' && title !== '' ? title : null
  }
}

let firstReadyMarked = false
/** Work held back while a cold start draws its first page. */
let heldForFirstDraw: (() => void)[] | null = null

/** A cold start begins: work given to `afterFirstDraw` waits until the first page is drawn. */
export function holdForFirstDraw(): void {
  if (!firstReadyMarked) heldForFirstDraw ??= []
}

/**
 * Runs `work` once the cold start's first page has been drawn (at once when that has happened, or
 * outside a cold start): a first page loads its data after its first frame rather than before it.
 */
export function afterFirstDraw(work: () => void): void {
  if (heldForFirstDraw) heldForFirstDraw.push(work)
  else work()
}

/** Marks the first page's ready once, for the start-up benchmark. */
export function markFirstReady(): void {
  if (firstReadyMarked || typeof performance === 'undefined') return
  firstReadyMarked = true
  performance.mark('vd-first-page-ready')
  // The splash screen stays until the first page has rendered.
  document.getElementById('vd-splash')?.remove()
  const held = heldForFirstDraw
  if (!held) return
  afterPaint(() => {
    heldForFirstDraw = null
    for (const work of held) {
      try {
        work()
      } catch (err) {
        console.error('page start-up work failed', err)
      }
    }
  })
}
