// The device position page and its overlays: the restyled device overlay sliding in, the events
// it sends at their times, and what each overlay shows for them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPageContext, fire, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { eqDetail } from '@/api/hjjc'
import { appEvents } from '@/platform/events'
import Position from './deviceManagement.vue'
import DeviceOverlay from '../maptest/device.vue'
import BottomOverlay from '../maptest/mapbottom.vue'

// Vitest hoists this call above the imports, so the page and both overlays get the same mocked
// `eqDetail` and its call count covers them all.
vi.mock('@/api/hjjc', () => ({ eqDetail: vi.fn() }))

/**
 * The empty `remarks` checks that a row without a value still shows its label, and `epWarning` "1"
 * is what the overlay shows as 开启.
 */
const DEVICE = { id: 'eq-001', epName: '游客中心六参数监测仪', epNumber: 'HJ-2021-001', epModel: 'JCY-6000', epAddress: '灯杆', remarks: '', epWarning: '1', epLongLat: '112.93012,28.20031' }
const TabStub = defineComponent({ name: 'my-head-tab', emits: ['navChange'], setup: () => () => h('div') })

/**
 * Mounts the page and both overlays under one page context, as siblings that are rendered whatever
 * the sub-view state says. Whether an overlay is shown is therefore read from `ctx.subViews`, not
 * from the DOM. The test has to fire `ready` itself, which lets it act before the slide-in starts.
 */
function open(query: Record<string, string>) {
  const route = {
    path: '/pages/app/hjjc/controlposition/components/deviceManagement',
    header: 'custom' as const,
    subViews: [
      { id: 'mapbottom', path: 'pages/app/hjjc/controlposition/maptest/mapbottom', placement: { dock: 'bottom' as const } },
      { id: 'devices', path: 'pages/app/hjjc/controlposition/maptest/device', placement: { dock: 'top' as const, top: 1 } },
    ],
    load: async () => ({ default: {} }),
  }
  const ctx = createPageContext(route, route.path, query)
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => [h(Position), h(DeviceOverlay), h(BottomOverlay)]
    },
  })
  const wrapper = mount(Page, { global: { stubs: { MapView: true, 'my-head-tab': TabStub } } })
  // Unload is fired before unmounting, while the components still exist to react to it, and only
  // for a context that is still alive.
  opened.push(() => {
    if (ctx.alive) fire(ctx, 'unload')
    ctx.alive = false
    wrapper.unmount()
  })
  const tab = (i: number) => wrapper.findComponent(TabStub).vm.$emit('navChange', i)
  const rows = (overlay: string) => wrapper.findAll(`[data-overlay="${overlay}"] [data-kv-row]`).map((r) => r.text())
  return { ctx, wrapper, tab, rows, ready: () => fire(ctx, 'ready') }
}

const opened: (() => void)[] = []
const sent: string[] = []
/**
 * Both events go into one list so that their relative order can be checked. The functions are kept
 * in an object because `off` needs the same references that `on` was given.
 */
const listeners = { 'page-popup': (p: any) => sent.push(`page-popup ${p?.id}`), 'page-popup2': (p: any) => sent.push(`page-popup2 ${p?.id}`) }

// Fake timers come first, so that the timers a page starts later are under the test's control.
// `mockClear` drops only the recorded calls; the answer has to be set again because one test
// replaces it with a refusal.
beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  vi.mocked(eqDetail).mockClear()
  vi.mocked(eqDetail).mockResolvedValue({ code: 200, data: DEVICE } as never)
  for (const [name, fn] of Object.entries(listeners)) appEvents.on(name, fn)
})
afterEach(() => {
  opened.splice(0).forEach((close) => close())
  for (const [name, fn] of Object.entries(listeners)) appEvents.off(name, fn)
  vi.useRealTimers()
})

describe('the device position page', () => {
  it('restyles the device overlay, slides it in over 600 ms and sends "page-popup" 200 ms later', async () => {
    const page = open({ id: 'eq-001' })
    page.ready()
    expect(page.ctx.subViewStyles.devices).toEqual({ width: '100%', height: '100%', top: '65px' })
    expect(page.ctx.subViews.devices).toBe(true)
    // 600 ms of sliding plus 200 ms of waiting make 800, so nothing may be sent at 799 and the
    // event is due one millisecond later.
    await vi.advanceTimersByTimeAsync(799)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual(['page-popup eq-001'])
    expect(page.rows('devices')).toEqual(['设备编号：HJ-2021-001', '设备名称：游客中心六参数监测仪', '设备型号：JCY-6000', '设备地点：灯杆', '备注信息：', '离线报警：开启'])
    expect(page.rows('mapbottom')).toEqual([])
    // The page's own read and the overlay's.
    expect(eqDetail).toHaveBeenCalledTimes(2)
  })

  it('sends "page-popup2" at once on 设备位置 while the overlay fades out, and "page-popup" once it is back', async () => {
    const page = open({ id: 'eq-001' })
    page.ready()
    await vi.advanceTimersByTimeAsync(800)
    sent.length = 0
    page.tab(1)
    // Advancing by 0 lets pending promises settle without moving the clock, which proves the event
    // does not wait for the fade-out.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(['page-popup2 eq-001'])
    expect(page.ctx.subViews.devices).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.ctx.subViews.devices).toBe(false)
    expect(page.rows('mapbottom')).toEqual(['经纬度：112.93012,28.20031', '设备名称：游客中心六参数监测仪'])
    page.tab(0)
    await vi.advanceTimersByTimeAsync(299)
    expect(sent).toEqual(['page-popup2 eq-001'])
    expect(page.ctx.subViews.devices).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    page.tab(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(sent).toEqual(['page-popup2 eq-001', 'page-popup eq-001', 'page-popup2 eq-001'])
    // One read by the page itself and one for each of the four events since opening: "page-popup",
    // "page-popup2", "page-popup", "page-popup2".
    expect(eqDetail).toHaveBeenCalledTimes(5)
  })

  it('keeps the overlay shown when 设备信息 comes back while it is still fading out', async () => {
    const page = open({ id: 'eq-001' })
    page.ready()
    await vi.advanceTimersByTimeAsync(800)
    page.tab(1)
    // The return comes 100 ms into a fade-out of 300 ms. A hide timer left running would fire 200
    // ms later, well within the 600 ms that follow, and leave the overlay hidden.
    await vi.advanceTimersByTimeAsync(100)
    page.tab(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(page.ctx.subViews.devices).toBe(true)
  })

  it('sends nothing without a device id, and the overlays keep their rows on a refused read', async () => {
    const page = open({})
    page.ready()
    page.tab(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toEqual([])
    expect(eqDetail).not.toHaveBeenCalled()
    // Without a device the overlays are not left blank: each says there is nothing to show.
    for (const overlay of ['devices', 'mapbottom']) {
      expect(page.wrapper.find(`[data-overlay="${overlay}"] [data-load-failed]`).text()).toBe('数据为空')
    }

    const other = open({ id: 'eq-001' })
    other.ready()
    await vi.advanceTimersByTimeAsync(800)
    // Code 500 makes `onAnswer` return false before it assigns the rows, so those of the first
    // device stay. The event is emitted directly to name another device than the page's own.
    vi.mocked(eqDetail).mockResolvedValue({ code: 500, msg: '设备不存在' } as never)
    appEvents.emit('page-popup', { id: 'eq-404' })
    await vi.advanceTimersByTimeAsync(0)
    expect(other.rows('devices')[0]).toBe('设备编号：HJ-2021-001')
  })

  it('stops hearing its events when the page unloads', async () => {
    const page = open({ id: 'eq-001' })
    // The spec's own listener is counted too, so the test compares with the count before closing
    // instead of expecting zero.
    const before = appEvents.count('page-popup')
    opened.splice(0).forEach((close) => close())
    expect(appEvents.count('page-popup')).toBe(before - 1)
    page.ready()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toEqual([])
  })
})
