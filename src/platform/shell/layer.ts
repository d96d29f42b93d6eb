// The top layer of a window: where the pop-ups of its page (pickers, date pickers, sheets, the grid
// tree) are drawn. A pop-up left where its field sits is laid out against the field's nearest
// transformed ancestor, and a pager's track is one: the sheet would come out as wide as all the
// pager's pages and off to one side. In the layer it is laid out against its own window, whatever
// holds its field; it lies over the window's body and sub-views, hides with its window and goes
// with it.
import { getCurrentInstance, inject, type InjectionKey } from 'vue'

export const POPUP_LAYER: InjectionKey<HTMLElement> = Symbol('popup-layer')

/** A window's layer. It is made before the page inside it, so that the page's pop-ups find it. */
export function createPopupLayer(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'vd-page__layer'
  el.setAttribute('data-popup-layer', '')
  return el
}

/**
 * Where the calling component draws its pop-ups: its window's layer; undefined outside a window
 * (a component mounted on its own), where a pop-up stays beside its field.
 */
export function usePopupLayer(): HTMLElement | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(POPUP_LAYER, undefined)
}
