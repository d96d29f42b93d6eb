// Chart sizes are given in screen units (750 to the width of the app's column) and drawn in px.

/** px of one screen unit: the app column's width / 750. */
export function unitPx(): number {
  if (typeof document !== 'undefined') {
    const v = parseFloat(document.documentElement.style.getPropertyValue('--unit') || getComputedStyle(document.documentElement).getPropertyValue('--unit'))
    if (Number.isFinite(v) && v > 0) return v
  }
  const w = typeof window !== 'undefined' && window.innerWidth > 0 ? Math.min(window.innerWidth, 480) : 375
  return w / 750
}

/** `units` screen units in px, rounded to whole pixels. */
export function unitsToPx(units: number): number {
  return Math.round(units * unitPx())
}
