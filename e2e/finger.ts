// Taps as a finger does. Playwright's click() and tap() scroll their target into view first, also
// inside containers a user cannot scroll (a pager's track, an overflow-hidden band), and so pass
// over controls no user could reach. These helpers never scroll for a tap: the target must already
// be inside the viewport and be the topmost element at its centre, and that point is what is tapped.
// A user scrolls by swiping; `swipeTo` does that with the wheel, which moves only the areas a user
// can scroll.
import type { Locator, Page } from '@playwright/test'

export interface TapOptions {
  /** How long to wait for the target to show, hold still and come on top (default 10 s). */
  timeout?: number
  /** Where to tap, relative to the target's top-left corner (default its centre). */
  position?: { x: number; y: number }
}

interface Reach {
  ok: boolean
  x: number
  y: number
  why: string
}

/** Where `target` can be tapped now, or why it cannot. Runs in the page. */
export function reachOf(el: Element, at: { x: number; y: number } | null): Reach {
  const r = el.getBoundingClientRect()
  const x = at ? r.left + at.x : r.left + r.width / 2
  const y = at ? r.top + at.y : r.top + r.height / 2
  const describe = (e: Element | null): string => {
    if (!e) return 'nothing'
    const cls = typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).join('.')}` : ''
    const text = (e.textContent ?? '').trim().slice(0, 30)
    return `<${e.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
  }
  if (r.width === 0 || r.height === 0) return { ok: false, x, y, why: 'it has no size' }
  const vw = window.innerWidth
  const vh = window.innerHeight
  if (x < 0 || y < 0 || x >= vw || y >= vh) {
    return { ok: false, x, y, why: `its tap point (${Math.round(x)}, ${Math.round(y)}) lies outside the ${vw}×${vh} viewport` }
  }
  const top = document.elementFromPoint(x, y)
  if (!top || !(top === el || el.contains(top))) {
    return { ok: false, x, y, why: `${describe(top)} is on top at its tap point (${Math.round(x)}, ${Math.round(y)})` }
  }
  return { ok: true, x, y, why: '' }
}

async function settle(page: Page): Promise<void> {
  // Two frames, so that a layout or a transition that started with the last step has been drawn.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/**
 * Waits until `target` shows, holds still, lies inside the viewport and is topmost at the point to
 * tap; answers that point in page coordinates. Never scrolls.
 */
export async function reach(target: Locator, opts: TapOptions = {}): Promise<{ x: number; y: number }> {
  const timeout = opts.timeout ?? 10_000
  const page = target.page()
  const until = Date.now() + timeout
  await target.waitFor({ state: 'visible', timeout })
  let lastBox = ''
  for (;;) {
    const reach = await target.evaluate(reachOf, opts.position ?? null).catch(() => null)
    const box = await target.boundingBox().catch(() => null)
    const boxKey = box ? `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)}` : ''
    // Still: the same box as one poll before, so that a sliding sheet or page is not tapped mid-way.
    if (reach?.ok && boxKey === lastBox) return { x: reach.x, y: reach.y }
    lastBox = boxKey
    if (Date.now() > until) {
      throw new Error(`a finger cannot tap ${String(target)}: ${reach ? reach.why || 'it kept moving' : 'it went away'}`)
    }
    await settle(page)
  }
}

/**
 * The browser counts taps that follow each other closely near one point as one tap sequence (a
 * double tap), which the app treats as one tap. Two taps that a test means as two (the user reads
 * what the first brought, then taps again) are at least this far apart; `doubleTap` is the way to
 * tap twice in one sequence.
 */
const SEPARATE_TAPS_MS = 500
const SAME_POINT_PX = 40
const lastTaps = new WeakMap<Page, { x: number; y: number; at: number }>()

async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const last = lastTaps.get(page)
  if (last && Math.hypot(last.x - x, last.y - y) < SAME_POINT_PX) {
    const wait = last.at + SEPARATE_TAPS_MS - Date.now()
    if (wait > 0) await page.waitForTimeout(wait)
  }
  await page.touchscreen.tap(x, y)
  lastTaps.set(page, { x, y, at: Date.now() })
}

/** One tap of a finger on `target` (see `reach`), a tap of its own (see `SEPARATE_TAPS_MS`). */
export async function tap(target: Locator, opts: TapOptions = {}): Promise<void> {
  const { x, y } = await reach(target, opts)
  await tapAt(target.page(), x, y)
}

/**
 * Two taps of a finger in quick succession on the point where `target` is now: the second lands
 * where the first did, whatever the first changed on the screen.
 */
export async function doubleTap(target: Locator, opts: TapOptions & { gapMs?: number } = {}): Promise<void> {
  const { x, y } = await reach(target, opts)
  const page = target.page()
  await tapAt(page, x, y)
  await page.waitForTimeout(opts.gapMs ?? 60)
  await page.touchscreen.tap(x, y)
  lastTaps.set(page, { x, y, at: Date.now() })
}

/** A double click of the mouse on the point where `target` is now (see `reach`). */
export async function doubleClick(target: Locator, opts: TapOptions = {}): Promise<void> {
  const { x, y } = await reach(target, opts)
  await target.page().mouse.dblclick(x, y)
}

/**
 * Swipes the areas a user can scroll (the wheel moves nothing that is not scrollable) until `target`
 * lies wholly inside the viewport, or as far as the areas go. `within` is where to swipe (default the
 * target's nearest scrollable area, else the middle of the screen).
 */
export async function swipeTo(target: Locator, opts: { within?: Locator; timeout?: number } = {}): Promise<void> {
  const page = target.page()
  const until = Date.now() + (opts.timeout ?? 10_000)
  await target.waitFor({ state: 'attached', timeout: opts.timeout ?? 10_000 })
  // A target that goes away mid-swipe (its page closed or hidden) fails here, not at the test's end.
  const left = () => Math.max(until - Date.now(), 1_000)
  let stuck = 0
  for (;;) {
    const where = await target.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const vh = window.innerHeight
      const vw = window.innerWidth
      let area: Element | null = el.parentElement
      while (area) {
        const s = getComputedStyle(area)
        if (/(auto|scroll)/.test(s.overflowY + s.overflowX) && (area.scrollHeight > area.clientHeight || area.scrollWidth > area.clientWidth)) break
        area = area.parentElement
      }
      const a = area ? area.getBoundingClientRect() : { left: 0, top: 0, width: vw, height: vh }
      const inside = r.top >= 0 && r.left >= 0 && r.bottom <= vh && r.right <= vw
      const dy = r.top < 0 ? r.top - 40 : r.bottom > vh ? Math.min(r.bottom - vh + 40, vh * 0.6) : 0
      const dx = r.left < 0 ? r.left - 20 : r.right > vw ? r.right - vw + 20 : 0
      const cx = Math.min(Math.max(a.left + a.width / 2, 1), vw - 1)
      let cy = Math.min(Math.max(a.top + Math.min(a.height, vh - a.top) / 2, 1), vh - 1)
      // The finger goes on the area itself, not on a toast or a sheet that lies over its middle;
      // while something covers all of it (a closing pop-up's backdrop, a loading cover), it waits.
      const onArea = (y: number) => {
        const top = document.elementFromPoint(cx, y)
        return !area || (!!top && area.contains(top))
      }
      let covered = !onArea(cy)
      if (covered) {
        const from = Math.max(a.top, 0)
        const to = Math.min(a.top + a.height, vh)
        for (const f of [0.25, 0.75, 0.1, 0.9]) {
          const y = from + (to - from) * f
          if (onArea(y)) {
            cy = y
            covered = false
            break
          }
        }
      }
      return { inside, dx, dy, cx, cy, covered, at: `${r.top},${r.left}` }
    }, undefined, { timeout: left() })
    if (where.inside) return
    if (where.covered && !opts.within) {
      if (Date.now() > until) return
      await settle(page)
      continue
    }
    let cx = where.cx
    let cy = where.cy
    if (opts.within) {
      const box = await opts.within.boundingBox()
      if (box) {
        cx = box.x + box.width / 2
        cy = box.y + box.height / 2
      }
    }
    await page.mouse.move(cx, cy)
    await page.mouse.wheel(where.dx, where.dy)
    // The scroll may start some frames later (while the page's own wheel listeners run on a busy
    // page): a swipe counts as stuck only when nothing moved for a while.
    let moved = where.at
    for (const wait = Date.now() + 250; moved === where.at && Date.now() < wait; ) {
      await settle(page)
      moved = await target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return `${r.top},${r.left}`
      }, undefined, { timeout: left() })
    }
    stuck = moved === where.at ? stuck + 1 : 0
    if (stuck >= 5 || Date.now() > until) return
  }
}

/** Swipes `target` into view (see `swipeTo`), then taps it. */
export async function swipeAndTap(target: Locator, opts: TapOptions & { within?: Locator } = {}): Promise<void> {
  await swipeTo(target, { within: opts.within, timeout: opts.timeout })
  await tap(target, opts)
}

/**
 * A finger put down on `target` (see `reach`) and held there; the answer lifts it. For what shows
 * only while a finger stays on a control, such as a chart's tooltip.
 */
export async function press(target: Locator, opts: TapOptions = {}): Promise<() => Promise<void>> {
  const { x, y } = await reach(target, opts)
  const page = target.page()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}


/**
 * A finger laid on `target` (see `reach`), drawn by `by` in small steps and held still a moment
 * before it lifts: it moves what it was laid on (a picker's wheel, a drawer) by that much, without
 * a fling. The end point is kept inside the viewport.
 */
export async function drag(target: Locator, by: { x?: number; y?: number }, opts: TapOptions = {}): Promise<void> {
  const { x, y } = await reach(target, opts)
  const page = target.page()
  const size = page.viewportSize() ?? { width: Infinity, height: Infinity }
  const toX = Math.min(Math.max(x + (by.x ?? 0), 1), size.width - 1)
  const toY = Math.min(Math.max(y + (by.y ?? 0), 1), size.height - 1)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    const steps = 12
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + ((toX - x) * i) / steps, y: y + ((toY - y) * i) / steps }],
      })
    }
    // Held still before lifting: a lift right after a quick move is a fling.
    await page.waitForTimeout(350)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
