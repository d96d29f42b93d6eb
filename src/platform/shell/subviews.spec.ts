/*
 * Exercises sub-view handles on a fresh page context per test, with fake timers standing in for
 * the animation time. Calls go through the handle, and their effect is read back from the context:
 * `subViews` for shown or hidden, `subViewStyles` for restyled members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageContext } from './lifecycle'
import { subViewOf } from './subviews'

function page() {
  return createPageContext(
    {
      path: '/pages/app/t',
      header: 'custom',
      subViews: [{ id: 'devices', path: 'pages/app/t/devices', placement: { dock: 'top', top: 1 } }],
      load: async () => ({ default: {} }),
    },
    '/pages/app/t',
    {},
  )
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sub-views', () => {
  it('are shown from the start; show resolves once its animation has played, hide hides when it has', async () => {
    const ctx = page()
    const devices = subViewOf(ctx, 'devices')
    expect(ctx.subViews.devices).toBe(true)
    let shown = false
    void devices.show({ animation: 'slide-in-left', duration: 600 }).then(() => (shown = true))
    // Stops 1 ms short of the 600 ms animation; the async variant also runs promise callbacks,
    // which `shown` depends on.
    await vi.advanceTimersByTimeAsync(599)
    expect(shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toBe(true)
    void devices.hide({ animation: 'fade-out', duration: 300 })
    await vi.advanceTimersByTimeAsync(299)
    expect(ctx.subViews.devices).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.subViews.devices).toBe(false)
    // No timer is advanced here, so a show without options that waited on one would hang the test.
    await devices.show()
    expect(ctx.subViews.devices).toBe(true)
  })

  it('leave the end of an older hide alone once a newer show came', async () => {
    const ctx = page()
    const devices = subViewOf(ctx, 'devices')
    void devices.hide({ animation: 'fade-out', duration: 300 })
    await vi.advanceTimersByTimeAsync(100)
    void devices.show({ animation: 'slide-in-left', duration: 300 })
    // The clock goes from 100 to 600 ms, past the old hide's end at 300 and the show's at 400.
    await vi.advanceTimersByTimeAsync(500)
    expect(ctx.subViews.devices).toBe(true)
  })

  it('merge restyled members into the placement; an unknown id does nothing', async () => {
    const ctx = page()
    const devices = subViewOf(ctx, 'devices')
    devices.setStyle({ width: '100%', height: '100%' })
    devices.setStyle({ top: '65px' })
    expect(ctx.subViewStyles.devices).toEqual({ width: '100%', height: '100%', top: '65px' })
    const other = subViewOf(ctx, 'nope')
    other.setStyle({ top: 0 })
    await other.hide()
    // A value stored under `nope` would break this equality.
    expect(ctx.subViewStyles).toEqual({ devices: { width: '100%', height: '100%', top: '65px' } })
    expect(ctx.subViews).toEqual({ devices: true })
  })
})
