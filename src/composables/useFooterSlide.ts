// The footer button of a list screen that slides out downwards while the user scrolls down and
// back in when the user scrolls up (0.7 s each; it keeps its end position). Before any scroll it
// stands still. A scroll step that does not move up counts as down.
//
//   const footer = useFooterSlide()
//   <scroll-body v-bind="list.bind" @scroll="footer.onScroll"> ... </scroll-body>
//   <div class="footer" :class="footer.cls.value"> <van-button ...>登记隐患</van-button> </div>
//
// Contract: `onScroll` takes what the list reports ({scrollTop}), a scroll event or a number and
// works the direction out itself; `setDown(true | false)` sets it directly (for lists that report
// only a direction flag). `state` is 'none' | 'out' | 'in'; `cls` the class to put on the footer
// ('vd-footer-slide--out' / '--in', defined in footer-slide.css, imported here): the footer's
// content slides inside the footer, which clips it, so the page never gets anything to scroll.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import './footer-slide.css'

export type FooterSlideState = 'none' | 'out' | 'in'

export interface FooterSlide {
  state: Ref<FooterSlideState>
  cls: ComputedRef<string>
  onScroll(info: { scrollTop?: number } | Event | number): void
  setDown(down: boolean): void
}

export function useFooterSlide(): FooterSlide {
  const state = ref<FooterSlideState>('none')
  let last: number | null = null

  function setDown(down: boolean): void {
    state.value = down ? 'out' : state.value === 'none' ? 'none' : 'in'
  }

  function topOf(info: { scrollTop?: number } | Event | number): number | null {
    if (typeof info === 'number') return info
    if (typeof Event !== 'undefined' && info instanceof Event) {
      const t = info.target as { scrollTop?: number; scrollingElement?: { scrollTop: number } } | null
      return t?.scrollTop ?? t?.scrollingElement?.scrollTop ?? null
    }
    const top = (info as { scrollTop?: unknown } | null)?.scrollTop
    return typeof top === 'number' ? top : null
  }

  function onScroll(info: { scrollTop?: number } | Event | number): void {
    const top = topOf(info)
    if (top === null) return
    const prev = last
    last = top
    if (prev === null) {
      // The first report has nothing to compare with; a step from the top counts as down.
      if (top > 0) setDown(true)
      return
    }
    setDown(!(top < prev))
  }

  const cls = computed(() => (state.value === 'out' ? 'vd-footer-slide--out' : state.value === 'in' ? 'vd-footer-slide--in' : ''))

  return { state, cls, onScroll, setDown }
}
