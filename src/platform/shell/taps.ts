// A double tap stays with the window it began on. When its first tap opens or closes a page (a
// person chosen in a list that goes back by itself), the second must not land on whatever now lies
// under the finger: it would tap a field of the page beneath and open its picker. The browser
// counts the taps of one sequence (`detail`), so no timer is needed to tell them apart.
//
// The same count tells a double tap from a second deliberate tap elsewhere: `lastTap` says which
// sequence the latest tap belongs to, so that a save runs once for all the taps of one sequence.
const KINDS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const

let began: Element | null = null

/** The latest tap: the sequence it belongs to, and its place in it (0 for a key's or code's click). */
export interface TapMark {
  sequence: number
  tap: number
}

let latest: TapMark = { sequence: 0, tap: 0 }

const windowOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest('.vd-page') : null)

function onTap(ev: MouseEvent): void {
  if (ev.type === 'click') {
    // A click that is not a later tap of a sequence (a first tap, a key, code) begins a new one.
    latest = ev.detail > 1 ? { sequence: latest.sequence, tap: ev.detail } : { sequence: latest.sequence + 1, tap: ev.detail }
  }
  if (ev.detail <= 1) {
    if (ev.type === 'mousedown') began = windowOf(ev.target)
    return
  }
  if (began && windowOf(ev.target) !== began) {
    ev.preventDefault()
    ev.stopImmediatePropagation()
  }
}

/** The tap being handled now, or the latest one. */
export function lastTap(): TapMark {
  return latest
}

/** Whether `now` is a later tap of the sequence that `first` began or belonged to. */
export function laterTapOf(first: TapMark, now: TapMark = latest): boolean {
  return now.sequence === first.sequence && now.tap > first.tap
}

/** Keeps the later taps of a sequence from reaching another window than the first; answers the undo. */
export function keepTapsOnTheirWindow(target: Window = window): () => void {
  for (const k of KINDS) target.addEventListener(k, onTap, true)
  return () => {
    for (const k of KINDS) target.removeEventListener(k, onTap, true)
    began = null
  }
}
