// The page stack: open, redirect, relaunch and back, mirrored in the URL hash so that the
// browser's back button goes back and a hash opens its page over the entry page.
import { markRaw, shallowReactive, type Component } from 'vue'
import { afterFirstDraw, createPageContext, fire, fireBack, holdForFirstDraw, type PageContext } from './lifecycle'
import { parseTarget } from './url'
import { dropFirstCall, startFirstCall, type FirstCallHandle } from './first-call'
import {
  closeMotion,
  finishTransitions,
  openMotion,
  playTransition,
  type AnimationOptions,
  type CloseAnimation,
  type Motion,
  type OpenAnimation,
  type OpenKind,
} from './transition'
import type { PageLoader, PageModule, RouteEntry } from './types'

export interface StackPage {
  ctx: PageContext
  component: Component
  /** The target as opened, for the hash. */
  url: string
  /** How the page came in; going back plays it backwards unless told otherwise. */
  openedWith?: Motion<OpenKind> | null
}

const routes = new Map<string, RouteEntry>()
/** Each route's page module once it has arrived: a page opened again needs no loader round. */
const loaded = new Map<string, PageModule>()
const subViewLoaders = new Map<string, PageLoader>()
let entryPath = ''

export const stack = shallowReactive<StackPage[]>([])
/** Pages already closed that stay drawn while they animate away, above the stack. */
export const leaving = shallowReactive<StackPage[]>([])

export function registerRoutes(table: RouteEntry[], subViews: Record<string, PageLoader> = {}): void {
  routes.clear()
  for (const r of table) routes.set(r.path, r)
  entryPath = table[0]?.path ?? ''
  subViewLoaders.clear()
  for (const [k, v] of Object.entries(subViews)) subViewLoaders.set(k.replace(/^\//, ''), v)
  loaded.clear()
  arriving.clear()
}

/** Each route's page module while it is on its way: asked twice meanwhile, it is fetched once. */
const arriving = new Map<string, Promise<PageModule>>()

/** The route's page module: at once when it has arrived before, else through its loader. */
function loadPage(route: RouteEntry): PageModule | Promise<PageModule> {
  const mod = loaded.get(route.path)
  if (mod) return mod
  const on = arriving.get(route.path)
  if (on) return on
  const p = route.load().then(
    (m) => {
      if (arriving.get(route.path) === p) arriving.delete(route.path)
      if (routes.get(route.path) === route) loaded.set(route.path, m)
      return m
    },
    (err: unknown) => {
      if (arriving.get(route.path) === p) arriving.delete(route.path)
      throw err
    },
  )
  arriving.set(route.path, p)
  return p
}

/**
 * Fetches a page's code, and what its first call needs, ahead of its first opening (a failure is
 * left for the opening to meet).
 */
export function preloadPage(path: string): Promise<void> {
  const route = routes.get(path)
  if (!route) return Promise.resolve()
  const quiet = () => undefined
  return Promise.all([Promise.resolve(loadPage(route)).then(quiet, quiet), route.firstCall?.prepare?.().then(quiet, quiet)]).then(quiet)
}

export function getRoute(path: string): RouteEntry | undefined {
  return routes.get(path)
}

export function getSubViewLoader(path: string): PageLoader | undefined {
  return subViewLoaders.get(path.replace(/^\//, ''))
}

export function topPage(): PageContext | undefined {
  return stack[stack.length - 1]?.ctx
}

/** Route and query of every open page, bottom first. */
export function getCurrentPages(): { route: string; query: Record<string, string>; id: number }[] {
  return stack.map((p) => ({ route: p.ctx.path.replace(/^\//, ''), query: p.ctx.query, id: p.ctx.id }))
}

export interface NavResult {
  errMsg: string
}

class NavError extends Error {
  errMsg: string
  constructor(msg: string) {
    super(msg)
    this.errMsg = msg
  }
}

// Navigation runs one step at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

async function prepare(url: string, verb: string, first?: FirstCallHandle): Promise<StackPage> {
  const target = parseTarget(url, topPage()?.path)
  const route = routes.get(target.path)
  if (!route) throw new NavError(`${verb}:fail page "${target.path}" is not found`)
  const mod = await loadPage(route)
  const ctx = createPageContext(route, target.path, target.query)
  first?.claim(ctx.id, target.path, target.query)
  const hashUrl = target.search ? `${target.path}?${target.search}` : target.path
  return { ctx, component: markRaw(mod.default), url: hashUrl }
}

/** Takes a page off the screen: it hears its hide, unless it never began (held by the start's gate). */
function conceal(ctx: PageContext): void {
  if (!ctx.visible) return
  ctx.visible = false
  if (!ctx.gated) fire(ctx, 'hide')
}

function close(page: StackPage): void {
  if (!page.ctx.alive) return
  conceal(page.ctx)
  fire(page.ctx, 'unload')
  page.ctx.alive = false
  dropFirstCall(page.ctx.id)
}

function hideTop(): void {
  const top = topPage()
  if (top) conceal(top)
}

function showTop(): void {
  const top = topPage()
  if (top && !top.visible) {
    top.visible = true
    if (top.loaded) fire(top, 'show')
  }
}

function settle<T>(p: Promise<T>, verb: string): Promise<NavResult> {
  return p.then(
    () => ({ errMsg: `${verb}:ok` }),
    (err: unknown) => {
      const errMsg = err instanceof NavError ? err.errMsg : `${verb}:fail ${String((err as Error)?.message ?? err)}`
      console.warn('[shell]', errMsg)
      return { errMsg }
    },
  )
}

// A page opens one page at a time: while an open or a redirect asked from the page on top is under
// way (its code still arriving, say), a further one from that page is a second tap on an opener
// (a card, a footer button) and is ignored, so one back arrow returns from what one tap opened.
const opening = new Set<number>()

/**
 * Runs `step` as an open of `url` from the page on top, unless one of its opens is under way. The
 * target's first call, if its route names one, leaves now, before the page's code and mounting.
 */
function openFromTop(verb: string, url: string, step: (first: FirstCallHandle | undefined) => Promise<void>): Promise<NavResult> {
  const top = topPage()
  const from = top?.id
  if (from !== undefined && opening.has(from)) return Promise.resolve({ errMsg: `${verb}:fail another page is opening` })
  if (from !== undefined) opening.add(from)
  const first = startFirstCall(url, top?.path, (p) => routes.get(p))
  return settle(
    enqueue(async () => {
      // Mounting holds the main thread for a while: the call's request goes out first, and its
      // answer, arriving meanwhile, draws the cards right after the page's first mount.
      if (first) await new Promise((go) => setTimeout(go, 0))
      return step(first)
    }),
    verb,
  ).finally(() => {
    first?.release()
    if (from !== undefined) opening.delete(from)
  })
}

export type OpenOptions = AnimationOptions<OpenAnimation>

/** Opens a page on top of the current one, with the animation the caller names (or the default slide). */
export function openPage(url: string, opts: OpenOptions = {}): Promise<NavResult> {
  return openFromTop(
    'navigateTo',
    url,
    async (first) => {
      const page = await prepare(url, 'navigateTo', first)
      finishTransitions()
      const under = stack[stack.length - 1]
      const motion = under ? openMotion(opts) : null
      page.openedWith = motion
      hideTop()
      stack.push(page)
      history.push(page.url)
      if (motion) playTransition(motion, page.ctx.id, under.ctx.id)
    },
  )
}

/** Replaces the current page with the target. */
export function redirectPage(url: string): Promise<NavResult> {
  return openFromTop('redirectTo', url, async (first) => {
    const page = await prepare(url, 'redirectTo', first)
    finishTransitions()
    const old = stack[stack.length - 1]
    if (old) close(old)
    stack.splice(stack.length - 1, old ? 1 : 0, page)
    history.replace(page.url)
  })
}

/** Closes every page and opens the target as the only one. */
export function relaunchPage(url: string): Promise<NavResult> {
  // A first page drawn ahead of the gate that has not come yet never comes: this replaces it.
  if (firstHold?.state === 'held') firstHold.state = 'dropped'
  return settle(
    enqueue(async () => {
      const page = await prepare(url, 'reLaunch')
      finishTransitions()
      for (let i = stack.length - 1; i >= 0; i--) close(stack[i])
      stack.splice(0, stack.length, page)
      await history.reset(page.url)
    }),
    'reLaunch',
  )
}

/** Closes the top `delta` pages; the one that was on top animates away as `opts` or its opening says. */
function popPages(delta: number, opts: AnimationOptions<CloseAnimation> = {}): number {
  finishTransitions()
  const n = Math.max(0, Math.min(Math.floor(delta) || 1, stack.length - 1))
  const top = n > 0 ? stack[stack.length - 1] : undefined
  for (let i = 0; i < n; i++) {
    const page = stack[stack.length - 1]
    close(page)
    stack.pop()
  }
  showTop()
  const motion = top ? closeMotion(opts, top.openedWith ?? null) : null
  const revealed = stack[stack.length - 1]
  if (top && motion && revealed) {
    leaving.push(top)
    playTransition(motion, top.ctx.id, revealed.ctx.id, () => {
      const i = leaving.indexOf(top)
      if (i >= 0) leaving.splice(i, 1)
    })
  }
  return n
}

export interface BackOptions extends AnimationOptions<CloseAnimation> {
  /** Skip the page's back interception (for a page that has already asked the user). */
  force?: boolean
}

/**
 * Goes back `delta` pages, with the animation the caller names (by default the top page's opening
 * played backwards). The top page's back handlers may cancel it.
 */
export function goBack(delta = 1, opts: BackOptions = {}): Promise<NavResult> {
  return settle(
    enqueue(async () => {
      const top = topPage()
      if (!top) return
      if (!opts.force && fireBack(top, { from: 'navigateBack' })) return
      if (stack.length <= 1) return
      const n = popPages(delta, opts)
      await history.back(n)
    }),
    'navigateBack',
  )
}

/** The device back button (here: the browser's back button). */
function deviceBack(steps: number): void {
  void enqueue(async () => {
    const top = topPage()
    if (!top) return
    if (fireBack(top, { from: 'backbutton' })) {
      await history.undoBack(steps)
      return
    }
    const n = popPages(steps)
    if (n < steps) await history.undoBack(steps - n)
    history.syncTop()
  })
}

// ---- URL hash ----------------------------------------------------------------------------

interface HistState {
  vd: number
}

const history = {
  depth: 0,
  enabled: false,
  pending: [] as (() => void)[],
  url(u: string): string {
    return '#' + u
  },
  push(u: string) {
    if (!this.enabled) return
    this.depth++
    window.history.pushState({ vd: this.depth } satisfies HistState, '', this.url(u))
  },
  replace(u: string) {
    if (!this.enabled) return
    // Nothing to change (a cold start on the hash of its first page): the browser's own entry stays.
    const state = window.history.state as HistState | null
    if ((state?.vd ?? 0) === this.depth && window.location.hash === this.url(u)) return
    window.history.replaceState({ vd: this.depth } satisfies HistState, '', this.url(u))
  },
  /** Moves through the history and resolves once the browser has arrived. */
  traverse(n: number, after?: () => void): Promise<void> {
    if (n === 0) {
      after?.()
      return Promise.resolve()
    }
    return new Promise<void>((resolve) => {
      let done = false
      const finish = () => {
        if (done) return
        done = true
        after?.()
        resolve()
      }
      this.pending.push(finish)
      // A traversal the browser never reports must not stall navigation.
      setTimeout(() => {
        const i = this.pending.indexOf(finish)
        if (i >= 0) this.pending.splice(i, 1)
        finish()
      }, 1000)
      window.history.go(n)
    })
  },
  back(n: number): Promise<void> {
    if (!this.enabled || n <= 0) return Promise.resolve()
    const steps = Math.min(n, this.depth)
    this.depth -= steps
    return this.traverse(-steps, () => this.syncTop())
  },
  undoBack(n: number): Promise<void> {
    if (!this.enabled || n <= 0) return Promise.resolve()
    this.depth += n
    return this.traverse(n, () => this.syncTop())
  },
  reset(u: string): Promise<void> {
    if (!this.enabled) return Promise.resolve()
    const steps = this.depth
    this.depth = 0
    return this.traverse(-steps, () => this.replace(u))
  },
  syncTop() {
    const top = stack[stack.length - 1]
    if (top) this.replace(top.url)
  },
  onPop(ev: PopStateEvent) {
    const after = this.pending.shift()
    if (after) {
      after()
      return
    }
    const depth = (ev.state as HistState | null)?.vd ?? 0
    if (depth < this.depth) {
      const steps = this.depth - depth
      this.depth = depth
      deviceBack(steps)
    } else if (depth > this.depth) {
      // Forward has no meaning on a page stack: step back to where we were.
      const steps = depth - this.depth
      void this.traverse(-steps, () => this.syncTop())
    }
  },
}

/** The entry page as the start draws it ahead of its gate: held, let through, or replaced. */
interface FirstHold {
  state: 'held' | 'through' | 'dropped'
  page: PageContext | null
}
let firstHold: FirstHold | null = null

/**
 * Draws the entry page ahead of the gate, held (`gated`): its code is awaited outside the
 * navigation queue, so that a relaunch the gate asks meanwhile is not held up by it, and a page
 * that such a relaunch has replaced is not drawn at all.
 */
async function drawHeld(path: string, hold: FirstHold): Promise<void> {
  const route = routes.get(path)
  if (!route) return
  try {
    await loadPage(route)
  } catch {
    // Its opening meets the failure once the gate lets it through.
    return
  }
  await enqueue(async () => {
    if (hold.state === 'dropped') return
    const page = await prepare(path, 'reLaunch')
    page.ctx.gated = hold.state === 'held'
    hold.page = page.ctx
    finishTransitions()
    for (let i = stack.length - 1; i >= 0; i--) close(stack[i])
    stack.splice(0, stack.length, page)
    await history.reset(page.url)
  })
}

/**
 * Starts the stack: the entry page first, then the page named by the URL hash over it, if any.
 * `gate` runs before any page opens and may relaunch elsewhere instead. While it runs, the code of
 * the pages that will open is fetched: by default those two, or those `prefetch` picks (given
 * them), e.g. the page the gate is about to open instead. With `drawFirst` the entry page is drawn
 * while the gate runs, but held: it begins (load, show) and takes taps only once the gate lets it
 * through, and a gate that relaunches elsewhere replaces it.
 */
export async function startStack(
  opts: { gate?: () => Promise<boolean | void>; prefetch?: (pages: string[]) => string[]; drawFirst?: boolean } = {},
): Promise<void> {
  const initial = decodeHashTarget(window.location.hash)
  holdForFirstDraw()
  history.enabled = true
  history.depth = 0
  window.addEventListener('popstate', (ev) => history.onPop(ev))
  const pages = [...new Set([entryPath, initial && parseTarget(initial).path])].filter((p): p is string => !!p)
  for (const path of opts.prefetch ? opts.prefetch(pages) : pages) {
    const route = routes.get(path)
    if (route) void Promise.resolve(loadPage(route)).then((m) => m.warmUp?.()).catch(() => undefined)
  }
  if (opts.gate && opts.drawFirst) {
    const hold: FirstHold = (firstHold = { state: 'held', page: null })
    const drawn = drawHeld(entryPath, hold)
    let gated: boolean
    try {
      gated = (await opts.gate()) === true
    } catch (err) {
      hold.state = 'dropped'
      throw err
    } finally {
      if (firstHold === hold) firstHold = null
    }
    // A gate that relaunched elsewhere has replaced the page already.
    if (gated) {
      hold.state = 'dropped'
      return
    }
    if (hold.state === 'held') hold.state = 'through'
    await drawn
    const page = hold.page
    // A page drawn held begins once its first frame is on the screen (the gate's outcome is no
    // part of that frame), and before the page the URL hash names opens over it.
    if (page) await new Promise<void>((begun) => afterFirstDraw(() => begun(void (page.gated = false))))
    else if (hold.state === 'through') await relaunchPage(entryPath)
  } else {
    const gated = (await opts.gate?.()) === true
    if (gated) return
    await relaunchPage(entryPath)
  }
  if (initial && parseTarget(initial).path !== entryPath && routes.has(parseTarget(initial).path)) {
    await openPage(initial)
  }
}

function decodeHashTarget(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : ''
}

export function entryRoute(): string {
  return entryPath
}

/** App-level visibility: the top page hears hide and show with the app. */
export function appHidden(): void {
  const top = topPage()
  if (top) conceal(top)
}

export function appShown(): void {
  showTop()
}

/** For tests of the stack itself. */
export function resetStackForTests(): void {
  finishTransitions()
  for (let i = stack.length - 1; i >= 0; i--) close(stack[i])
  stack.splice(0, stack.length)
  leaving.splice(0, leaving.length)
  history.enabled = false
  history.depth = 0
  history.pending = []
  opening.clear()
}
