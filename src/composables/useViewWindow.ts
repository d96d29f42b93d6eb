// The part of a long list that lies in or near the view: the range, in px from the list's top,
// that its scroll parent (or the window) shows, widened by `overscan` on both sides. It follows
// scrolls, resizes of the window and of the scroll area, each measured once per frame.
//
//   const root = ref<HTMLElement | null>(null)
//   const view = useViewWindow(root, 600)
//   // draw the rows between view.from.value and view.to.value
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { scrollParent } from '@/platform/list/scrollParent'

export interface ViewWindow {
  /** First and last px of the list, from its top, that are to be drawn. */
  from: Ref<number>
  to: Ref<number>
  /** Measures again at once. */
  measure(): void
}

export function useViewWindow(root: Ref<HTMLElement | null>, overscan: number): ViewWindow {
  const from = ref(0)
  const to = ref(typeof window === 'undefined' ? 800 : window.innerHeight + overscan)
  let scroller: HTMLElement | Window | null = null
  let frame = 0
  let resizeObserver: ResizeObserver | null = null

  function measure(): void {
    frame = 0
    const el = root.value
    if (!el) return
    let viewTop = 0
    let viewH = window.innerHeight
    if (scroller instanceof HTMLElement) {
      viewTop = scroller.getBoundingClientRect().top
      viewH = scroller.clientHeight || viewH
    }
    const top = el.getBoundingClientRect().top - viewTop
    from.value = Math.max(0, -top - overscan)
    to.value = Math.max(0, -top + viewH + overscan)
  }

  function schedule(): void {
    if (frame || typeof requestAnimationFrame === 'undefined') return
    frame = requestAnimationFrame(measure)
  }

  onMounted(() => {
    scroller = scrollParent(root.value)
    scroller.addEventListener('scroll', schedule, { passive: true })
    window.addEventListener('resize', schedule)
    if (typeof ResizeObserver !== 'undefined' && scroller instanceof HTMLElement) {
      resizeObserver = new ResizeObserver(schedule)
      resizeObserver.observe(scroller)
    }
    measure()
  })

  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    resizeObserver?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { from, to, measure }
}
