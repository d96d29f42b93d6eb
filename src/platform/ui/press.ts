// `v-press`: a tappable element that is not a button, made one for assistive technology and the
// keyboard. The platform's own controls take it from here, screens from '@/components/a11y'.
import type { ObjectDirective } from 'vue'

function pressOnKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Enter' && ev.key !== ' ') return
  // Keys of the element's own inputs (a text box inside a card) are theirs.
  if (ev.target !== ev.currentTarget) return
  ev.preventDefault()
  ;(ev.currentTarget as HTMLElement).click()
}

function applyName(el: HTMLElement, name: unknown): void {
  if (typeof name === 'string' && name) el.setAttribute('aria-label', name)
  else if (name === '' || name === null) el.removeAttribute('aria-label')
}

/**
 * `v-press` makes a tappable element that is not a button (a card, a row, a tile, a picture) a
 * button for assistive technology and the keyboard: role "button" (unless it has a role of its
 * own), a place in the tab order, and Enter or Space taps it. `v-press="'删除'"` also names it,
 * for an element that shows only an icon or a picture.
 */
export const vPress: ObjectDirective<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    applyName(el, binding.value)
    el.addEventListener('keydown', pressOnKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) applyName(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', pressOnKey)
  },
}
