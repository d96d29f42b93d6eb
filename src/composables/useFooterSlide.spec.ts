/*
 * Feeds scroll positions or direction flags to a fresh footer slide and checks the state or class
 * it ends in.
 */
import { describe, expect, it } from 'vitest'
import { useFooterSlide } from './useFooterSlide'

describe('useFooterSlide', () => {
  // For [0, 40, 20, 20] the step to 20 gives 'in', but the repeated 20 is not lower, so it ends
  // 'out'. A lone 300 counts as down from the top.
  it.each([
    { tops: [], state: 'none' },
    { tops: [0], state: 'none' },
    { tops: [0, 40, 90], state: 'out' },
    { tops: [0, 40, 90, 60], state: 'in' },
    { tops: [0, 40, 40], state: 'out' },
    { tops: [0, 40, 20, 20], state: 'out' },
    { tops: [300], state: 'out' },
  ])('scroll positions $tops: $state', ({ tops, state }) => {
    const f = useFooterSlide()
    for (const t of tops) f.onScroll({ scrollTop: t })
    expect(f.state.value).toBe(state)
  })

  it('an upward scroll before any downward one leaves it standing', () => {
    const f = useFooterSlide()
    f.setDown(false)
    expect(f.state.value).toBe('none')
    expect(f.cls.value).toBe('')
  })

  it.each([
    { down: [true], cls: 'vd-footer-slide--out' },
    { down: [true, false], cls: 'vd-footer-slide--in' },
  ])('direction flags $down give $cls', ({ down, cls }) => {
    const f = useFooterSlide()
    for (const d of down) f.setDown(d)
    expect(f.cls.value).toBe(cls)
  })
})
