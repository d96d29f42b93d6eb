// Work that no screen waits for (code fetched ahead of its first use) runs once the page has had its
// first frames and the main thread is free, so it never holds the first drawing back.
type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

/** Runs `work` when the browser is next idle (at the latest after `timeout` ms); errors are dropped. */
export function whenIdle(work: () => unknown, timeout = 2000): void {
  const run = () => {
    try {
      const r = work() as Promise<unknown> | undefined
      if (r && typeof r.catch === 'function') r.catch(() => undefined)
    } catch {}
  }
  const w = typeof window === 'undefined' ? undefined : (window as IdleWindow)
  if (w?.requestIdleCallback) w.requestIdleCallback(run, { timeout })
  else setTimeout(run, 200)
}

/**
 * Runs `work` once the next frame has been drawn: reading the layout then costs nothing extra, and
 * nothing it changes holds that frame back. A page that draws no frames (one in the background)
 * runs it a moment later all the same.
 */
export function afterPaint(work: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    work()
  }
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null
  if (raf) raf(() => setTimeout(run, 0))
  setTimeout(run, raf ? 250 : 16)
}
