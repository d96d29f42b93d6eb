// How windows move when a page is opened or closed on the stack, as a phone shell moves them:
// by default a page slides in from the right and, going back, out to the right again. Callers may
// name another animation and its duration. Animations are visual only: the stack and the page
// lifecycle change at once, and the next navigation first ends a running animation.
import { nextTick, shallowRef } from 'vue'
import { reducedMotion } from './motion'

export type OpenAnimation =
  | 'auto'
  | 'none'
  | 'slide-in-right'
  | 'slide-in-left'
  | 'slide-in-top'
  | 'slide-in-bottom'
  | 'fade-in'
  | 'zoom-out'
  | 'zoom-fade-out'
  | 'pop-in'

export type CloseAnimation =
  | 'auto'
  | 'none'
  | 'slide-out-right'
  | 'slide-out-left'
  | 'slide-out-top'
  | 'slide-out-bottom'
  | 'fade-out'
  | 'zoom-in'
  | 'zoom-fade-in'
  | 'pop-out'

/** How a navigation animates; leaving both out gives the shell's default. */
export interface AnimationOptions<T> {
  animationType?: T
  /** In ms. */
  animationDuration?: number
}

export type OpenKind = Exclude<OpenAnimation, 'auto' | 'none'>
export type CloseKind = Exclude<CloseAnimation, 'auto' | 'none'>

/** An animation as it will run. */
export interface Motion<K> {
  kind: K
  duration: number
}

export const DEFAULT_DURATION = 300
const DEFAULT_OPEN: OpenKind = 'slide-in-right'

/** Each closing animation plays its opening one backwards. */
const REVERSE: Record<CloseKind, OpenKind> = {
  'slide-out-right': 'slide-in-right',
  'slide-out-left': 'slide-in-left',
  'slide-out-top': 'slide-in-top',
  'slide-out-bottom': 'slide-in-bottom',
  'fade-out': 'fade-in',
  'zoom-in': 'zoom-out',
  'zoom-fade-in': 'zoom-fade-out',
  'pop-out': 'pop-in',
}
const CLOSE_OF = Object.fromEntries(Object.entries(REVERSE).map(([c, o]) => [o, c])) as Record<OpenKind, CloseKind>

/** Frames of the page that comes in (`top`) and of the page it covers (`under`, null: it stays still). */
const OPEN_FRAMES: Record<OpenKind, { top: Keyframe[]; under: Keyframe[] | null }> = {
  'slide-in-right': { top: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], under: null },
  'slide-in-left': { top: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], under: null },
  'slide-in-top': { top: [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }], under: null },
  'slide-in-bottom': { top: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], under: null },
  'fade-in': { top: [{ opacity: 0 }, { opacity: 1 }], under: null },
  'zoom-out': { top: [{ transform: 'scale(0.3)', opacity: 0 }, { transform: 'scale(1)', opacity: 1 }], under: null },
  'zoom-fade-out': { top: [{ transform: 'scale(0.9)', opacity: 0 }, { transform: 'scale(1)', opacity: 1 }], under: null },
  // The new page pushes in from the right while the page below gives way to the left.
  'pop-in': {
    top: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    under: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
  },
}

const isOpenKind = (k: unknown): k is OpenKind => typeof k === 'string' && k in OPEN_FRAMES
const isCloseKind = (k: unknown): k is CloseKind => typeof k === 'string' && k in REVERSE

function durationOf(ms: unknown, fallback: number): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : fallback
}

/** The animation an open runs, or null for none (asked for, a zero duration, or reduced motion). */
export function openMotion(opts: AnimationOptions<OpenAnimation> = {}): Motion<OpenKind> | null {
  const type = opts.animationType ?? 'auto'
  if (type === 'none' || reducedMotion()) return null
  const kind = isOpenKind(type) ? type : DEFAULT_OPEN
  const duration = durationOf(opts.animationDuration, DEFAULT_DURATION)
  return duration > 0 ? { kind, duration } : null
}

/**
 * The animation a back runs: the one asked for, or by default the page's own opening played
 * backwards with its duration (a page that came in without one slides out to the right).
 */
export function closeMotion(opts: AnimationOptions<CloseAnimation>, openedWith: Motion<OpenKind> | null): Motion<CloseKind> | null {
  const type = opts.animationType ?? 'auto'
  if (type === 'none' || reducedMotion()) return null
  const kind = isCloseKind(type) ? type : CLOSE_OF[openedWith?.kind ?? DEFAULT_OPEN]
  const duration = durationOf(opts.animationDuration, openedWith?.duration ?? DEFAULT_DURATION)
  return duration > 0 ? { kind, duration } : null
}

/** Frames for the moving page and the page under it; closing ones run the opening ones backwards. */
export function framesOf(kind: OpenKind | CloseKind): { top: Keyframe[]; under: Keyframe[] | null } {
  if (isOpenKind(kind)) return OPEN_FRAMES[kind]
  const f = OPEN_FRAMES[REVERSE[kind]]
  return { top: [...f.top].reverse(), under: f.under && [...f.under].reverse() }
}

// ---- running them -------------------------------------------------------------------------

const drawnIds = new Set<number>()
/** Changes whenever `drawn` does: one dependency for every reader, whatever page they ask about. */
const drawnVersion = shallowRef(0)

/**
 * Pages drawn although the stack hides them or has closed them: they take part in an animation.
 * Reactive as a whole, not per page: a reactive set would keep a dependency record for every page
 * id ever asked about, and page ids only grow.
 */
export const drawn = {
  has(id: number): boolean {
    void drawnVersion.value
    return drawnIds.has(id)
  },
  add(id: number): void {
    if (drawnIds.has(id)) return
    drawnIds.add(id)
    drawnVersion.value++
  },
  delete(id: number): void {
    if (drawnIds.delete(id)) drawnVersion.value++
  },
}

const frames = new Map<number, HTMLElement>()

/** Each window's element, for its animations. */
export function registerFrame(id: number, el: HTMLElement | null): void {
  if (el) frames.set(id, el)
  else frames.delete(id)
}

interface Running {
  animations: Animation[]
  done: () => void
}
let running: Running[] = []

/** Ends every running animation at once, as if it had played out. */
export function finishTransitions(): void {
  const all = running
  running = []
  for (const r of all) r.done()
}

/**
 * Moves `top` (the page coming in or going away) and `under` (the page below it), keeping both
 * drawn until the animation has played; `after` runs then (or when the next navigation ends it).
 */
export function playTransition(motion: Motion<OpenKind | CloseKind>, top: number, under: number | undefined, after: () => void = () => {}): void {
  drawn.add(top)
  if (under !== undefined) drawn.add(under)
  const entry: Running = { animations: [], done: () => {} }
  let ended = false
  entry.done = () => {
    if (ended) return
    ended = true
    running = running.filter((r) => r !== entry)
    drawn.delete(top)
    if (under !== undefined) drawn.delete(under)
    after()
    // The frames hold their last state until the pages have been redrawn without it.
    const held = entry.animations
    void nextTick(() => held.forEach((a) => a.cancel()))
  }
  running.push(entry)
  void nextTick(() => {
    if (ended) return
    const { top: topFrames, under: underFrames } = framesOf(motion.kind)
    const timing: KeyframeAnimationOptions = { duration: motion.duration, easing: 'ease-out', fill: 'both' }
    const topEl = frames.get(top)
    const underEl = under === undefined ? undefined : frames.get(under)
    try {
      if (topEl?.animate) entry.animations.push(topEl.animate(topFrames, timing))
      if (underFrames && underEl?.animate) entry.animations.push(underEl.animate(underFrames, timing))
    } catch {
      // A browser without animations simply shows the end state.
    }
    if (!entry.animations.length) return entry.done()
    Promise.all(entry.animations.map((a) => a.finished)).then(entry.done, entry.done)
  })
}
