// Whether the app animates. Off when the user's system asks for reduced motion, or when switched
// off by code (tests, or a build that wants none).
let forced: boolean | null = null

/** True while animations should be left out. */
export function reducedMotion(): boolean {
  if (forced !== null) return forced
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** true: no animations; false: animate even under a reduced-motion system setting; null: follow the system. */
export function setReducedMotion(on: boolean | null): void {
  forced = on
}
