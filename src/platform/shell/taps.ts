// A double tap stays with the window it began on. When its first tap opens or closes a page (a
// person chosen in a list that goes back by itself), the second must not land on whatever now lies
// under the finger: it would tap a field of the page beneath and open its picker. The browser
// counts the taps of one sequence (`detail`), so no timer is needed to tell them apart.
const KINDS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const

let began: Element | null = null

const windowOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest('.vd-page') : null)

function onTap(ev: MouseEvent): void {
  if (ev.detail <= 1) {
    if (ev.type === 'mousedown') began = windowOf(ev.target)
    return
  }
  if (began && windowOf(ev.target) !== began) {
    ev.preventDefault()
    ev.stopImmediatePropagation()
  }
}

/** Keeps the later taps of a sequence from reaching another window than the first; answers the undo. */
export function keepTapsOnTheirWindow(target: Window = window): () => void {
  for (const k of KINDS) target.addEventListener(k, onTap, true)
  return () => {
    for (const k of KINDS) target.removeEventListener(k, onTap, true)
    began = null
  }
}
