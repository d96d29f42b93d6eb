// The sub-view overlays of a page, addressed by their id as a phone shell addresses its native
// overlays: show and hide them with a named animation over a duration, and restyle their placement.
// An overlay is created with its page and shown from the start; the page moves it from there.
//
//   const devices = useSubView('devices')
//   devices.setStyle({ width: '100%', height: '100%', top: '65px' })
//   await devices.show({ animation: 'slide-in-left', duration: 600 })   // resolves when it has played
import { nextTick } from 'vue'
import { getSubViewLoader } from './stack'
import { framesOf, type CloseKind, type OpenKind } from './transition'
import { reducedMotion } from './motion'
import { usePage, type PageContext } from './lifecycle'
import type { SubViewStyle } from './types'

export interface SubViewMotion<K> {
  /** The shell's animation names; none given: at once. */
  animation?: K | 'none'
  /** In ms (default 300). */
  duration?: number
}

export interface SubViewHandle {
  /** Shows the overlay, playing the animation even when it was shown; resolves once it has played. */
  show(motion?: SubViewMotion<OpenKind>): Promise<void>
  /** Plays the animation, then hides the overlay; resolves once it is hidden. */
  hide(motion?: SubViewMotion<CloseKind>): Promise<void>
  /** Replaces members of the overlay's placement (a number is in screen units, a text any CSS length). */
  setStyle(style: SubViewStyle): void
}

const DEFAULT_DURATION = 300

/** The element of each page's overlay, by page id and overlay id. */
const elements = new Map<number, Map<string, HTMLElement>>()

export function registerSubViewElement(pageId: number, id: string, el: HTMLElement | null): void {
  let map = elements.get(pageId)
  if (!el) {
    map?.delete(id)
    if (map && !map.size) elements.delete(pageId)
    return
  }
  if (!map) elements.set(pageId, (map = new Map()))
  map.set(id, el)
}

function duration(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_DURATION
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The overlay's page is there to be shown: its code loaded and drawn. */
async function drawnOf(ctx: PageContext, id: string): Promise<HTMLElement | undefined> {
  const entry = ctx.route.subViews?.find((sv) => sv.id === id)
  const loader = entry ? getSubViewLoader(entry.path) : undefined
  if (loader) await loader().catch(() => undefined)
  await nextTick()
  return elements.get(ctx.id)?.get(id)
}

/** The animation each overlay element plays now; a new one ends it. */
const playing = new WeakMap<HTMLElement, Animation>()

/** Plays the frames; a closing one holds its last frame until the overlay is hidden. */
function play(el: HTMLElement | undefined, kind: OpenKind | CloseKind, ms: number, hold: boolean): void {
  if (!el) return
  playing.get(el)?.cancel()
  playing.delete(el)
  if (!el.animate || ms <= 0 || reducedMotion()) return
  try {
    playing.set(el, el.animate(framesOf(kind).top, { duration: ms, easing: 'ease-out', fill: hold ? 'forwards' : 'none' }))
  } catch {
    // Without animations the end state simply shows.
  }
}

function stop(el: HTMLElement | undefined): void {
  if (!el) return
  playing.get(el)?.cancel()
  playing.delete(el)
}

/** The latest show or hide of each overlay: an older one that is still playing leaves its end alone. */
const turns = new WeakMap<PageContext, Map<string, number>>()
function nextTurn(ctx: PageContext, id: string): () => boolean {
  let map = turns.get(ctx)
  if (!map) turns.set(ctx, (map = new Map()))
  const turn = (map.get(id) ?? 0) + 1
  map.set(id, turn)
  return () => map.get(id) === turn
}

/** An overlay of the page `ctx`. */
export function subViewOf(ctx: PageContext, id: string): SubViewHandle {
  const known = () => !!ctx.route.subViews?.some((sv) => sv.id === id)
  return {
    async show(motion = {}) {
      if (!known() || !ctx.alive) return
      nextTurn(ctx, id)
      const ms = motion.animation && motion.animation !== 'none' ? duration(motion.duration) : 0
      ctx.subViews[id] = true
      const el = await drawnOf(ctx, id)
      if (motion.animation && motion.animation !== 'none') play(el, motion.animation, ms, false)
      else stop(el)
      // The timing is the shell's whether or not the animation is drawn.
      if (ms > 0) await wait(ms)
    },
    async hide(motion = {}) {
      if (!known() || !ctx.alive) return
      const current = nextTurn(ctx, id)
      const ms = motion.animation && motion.animation !== 'none' ? duration(motion.duration) : 0
      const el = elements.get(ctx.id)?.get(id)
      if (ms > 0 && motion.animation && motion.animation !== 'none') {
        play(el, motion.animation, ms, true)
        await wait(ms)
      }
      if (!current() || !ctx.alive) return
      ctx.subViews[id] = false
      // Hidden now: its last frame is no longer needed.
      await nextTick()
      if (current()) stop(el)
    },
    setStyle(style) {
      if (!known()) return
      ctx.subViewStyles[id] = { ...(ctx.subViewStyles[id] ?? {}), ...style }
    },
  }
}

/** An overlay of the calling page; outside a page every call does nothing. */
export function useSubView(id: string): SubViewHandle {
  const ctx = usePage()
  if (!ctx) return { show: async () => {}, hide: async () => {}, setStyle: () => {} }
  return subViewOf(ctx, id)
}
