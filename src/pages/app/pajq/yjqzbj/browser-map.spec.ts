/*
 * Runs the browser map against a fake web map service and a real DOM container, then checks the
 * pure readers of answers and settings. `setUp` joins the fakes, the hooks and the page, and
 * returns them together with `log`, where the map objects the page creates are gathered in order
 * of creation. Tests call `draw` first, then play the service's part by calling the handlers the
 * page registered, and finally read the log, the hooks or the card's elements.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LngLat, WebMapGlobal, WebMapUiGlobal } from '@/platform/map/web-map'
import { BUILT_IN_POINTS, CARD_BIND_MS, createBrowserMap, dragAddress, pickerStart, readMapList } from './browser-map'

/** A stand-in of the web map service's globals that records what the page asks of it. */
function fakeService(geocode: { status: string; result: any } = { status: 'complete', result: { regeocode: { formattedAddress: '湖南省长沙市岳麓区麓山南路88号', addressComponent: { township: '岳麓街道', street: '麓山南路', streetNumber: '88号' } } } }) {
  // Grows over the whole test and is not reset by a second `draw`, so objects of a later drawing
  // follow those of the earlier one.
  const log = {
    maps: [] as any[],
    markers: [] as any[],
    windows: [] as { content: HTMLElement; offset: number[]; at: LngLat }[],
    toolbars: [] as unknown[],
    located: 0,
    pickers: [] as any[],
  }
  class FakeMap {
    /**
     * One handler per event name, where a later `on` replaces the earlier. That is enough for
     * `draw`, which registers a single map click; a test fires it with `handlers.click()`.
     */
    handlers: Record<string, () => void> = {}
    controls: unknown[] = []
    pans: number[][] = []
    cleared = 0
    destroyed = false
    constructor(
      public container: HTMLElement,
      public options: unknown,
    ) {
      log.maps.push(this)
    }
    on(e: string, h: () => void) {
      this.handlers[e] = h
    }
    addControl(c: unknown) {
      this.controls.push(c)
    }
    clearInfoWindow() {
      this.cleared++
    }
    panBy(x: number, y: number) {
      this.pans.push([x, y])
    }
    destroy() {
      this.destroyed = true
    }
  }
  class FakeMarker {
    click: (e: { lnglat: LngLat }) => void = () => {}
    constructor(public options: any) {
      log.markers.push(this)
    }
    /**
     * The event name is ignored, as the page subscribes markers to `click` alone.
     */
    on(_e: string, h: (e: { lnglat: LngLat }) => void) {
      this.click = h
    }
  }
  class FakePicker {
    success: (r: any) => void = () => {}
    starts: LngLat[] = []
    constructor(public options: any) {
      log.pickers.push(this)
    }
    on(_e: string, h: (r: any) => void) {
      this.success = h
    }
    start(p: LngLat) {
      this.starts.push(p)
    }
  }
  const map: WebMapGlobal = {
    Map: FakeMap as any,
    Marker: FakeMarker as any,
    InfoWindow: class {
      constructor(public o: { content: HTMLElement; offset: number[] }) {}
      open(_m: unknown, at: LngLat) {
        log.windows.push({ ...this.o, at })
      }
    } as any,
    ToolBar: class {
      constructor(o?: unknown) {
        // Markers ask for a toolbar without options, logged as undefined, which tells them apart
        // from the one placed in the corner.
        log.toolbars.push(o)
      }
    } as any,
    Geocoder: class {
      getAddress(_p: LngLat, done: (s: string, r: any) => void) {
        // Answers before `getAddress` returns, so the card or the alert exists as soon as the
        // picker's `success` handler is done and the tests need no waiting.
        done(geocode.status, geocode.result)
      }
    } as any,
    Geolocation: class {
      getCurrentPosition(done: (s: string, r: unknown) => void) {
        log.located++
        done('complete', { position: [112.9301, 28.2003] })
      }
    } as any,
    Autocomplete: class {
      /**
       * Takes the handler and drops it; `draw` only needs `on` to exist.
       */
      on() {}
    } as any,
    PlaceSearch: class {
      setCity() {}
      search() {}
    } as any,
    showInServiceMap: vi.fn(),
  }
  // Ready is called inside `draw` itself. The page sets its current map before it asks for the
  // picker, so its check for an outdated map passes and `log.pickers` is filled once `draw`
  // returns.
  const ui: WebMapUiGlobal = { loadPositionPicker: (ready) => ready(FakePicker as any) }
  return { api: { map, ui }, log }
}

function setUp(geocode?: Parameters<typeof fakeService>[0]) {
  const service = fakeService(geocode)
  const container = document.createElement('div')
  // Gives the container some text that the first `draw` has to clear before the map goes in.
  container.textContent = '正在加载中 ...'
  const later: (() => void)[] = []
  const hooks = {
    doc: document,
    onDrag: vi.fn(),
    alert: vi.fn(),
    dial: vi.fn(),
    open: vi.fn(),
    later: vi.fn((fn: () => void, ms: number) => {
      expect(ms).toBe(CARD_BIND_MS)
      // Timers are kept and not run, so a test can look at a card between its opening and the
      // binding of its controls.
      later.push(fn)
    }),
  }
  const page = createBrowserMap(service.api, container, [112.93, 28.2], hooks)
  return { ...service, container, hooks, page, later }
}

describe('browser map', () => {
  it('draws the built-in points with their names as text, then again with the service points', () => {
    const { page, log, container } = setUp()
    page.draw(BUILT_IN_POINTS)
    expect(container.textContent).toBe('')
    expect(log.maps[0].options).toEqual({ zoom: 14, city: 'Ilvarth' })
    expect(log.markers.map((m) => [m.options.position, m.options.size, m.options.offset, m.options.label.offset])).toEqual(
      BUILT_IN_POINTS.map((p) => [[p.lng, p.lat], [40, 40], [-23, -30], [20, -30]]),
    )
    expect(log.markers.map((m) => m.options.label.content.textContent)).toEqual(['5656', '56566', '56596'])
    // A toolbar with each marker and one more at the right-bottom corner.
    expect(log.toolbars).toEqual([undefined, undefined, undefined, { position: 'RB' }])

    const points = readMapList({ code: 200, data: [{ id: 9, name: '<img src=x onerror=alert(1)>南门', lng: '112.9', lat: '28.1' }] })!
    page.draw(points)
    expect(log.maps[0].destroyed).toBe(true)
    // Index 3 is the first marker of the second drawing: the three built-in points took 0 to 2.
    const label = log.markers[3].options.label.content as HTMLElement
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>南门')
    // The name must show its angle brackets literally; an `img` element here would mean it had
    // been parsed as HTML.
    expect(label.querySelector('img')).toBeNull()
    // Two drawings, one position request in each.
    expect(log.located).toBe(2)
  })

  it('starts the picker, hands on where it settles and opens its address as text', () => {
    const { page, log, hooks } = setUp()
    page.draw([])
    const map = log.maps[0]
    const picker = log.pickers[0]
    expect(picker.options.mode).toBe('dragMarker')
    expect(picker.starts).toEqual([[112.93, 28.2]])
    expect(map.pans).toEqual([[0, 1]])
    picker.success({ position: [112.94, 28.21], address: '麓山南路88号', regeocode: { addressComponent: { district: '岳麓区', township: '岳麓街道', street: '麓山南路', streetNumber: '88号' } } })
    // The drag address is joined from the components, while `lastAddress` below keeps the picker's
    // own `address` text. The two differ here: only the first has the district and township.
    expect(hooks.onDrag).toHaveBeenCalledWith({ address: '岳麓区岳麓街道麓山南路88号', lng: 112.94, lat: 28.21 })
    expect(page.lastAddress()).toBe('麓山南路88号')
    const card = log.windows[0]
    expect(card.offset).toEqual([0, -20])
    expect(card.at).toEqual([112.94, 28.21])
    // These rows come from the geocoder's answer, not from the picker's result, which is why the
    // first one begins with province and city. The text of a row is its label followed directly by
    // its value.
    expect(Array.from(card.content.querySelectorAll('.bmap-address__row')).map((r) => r.textContent)).toEqual([
      '详细地址湖南省长沙市岳麓区麓山南路88号',
      '附近路口麓山南路88号',
      '附近街道岳麓街道',
    ])
  })

  // Only a reason written for users reaches them. A developer code such as INVALID_USER_KEY gives
  // way to the general text, and so does an empty reason, for which the page falls back on the
  // status `error`.
  it.each([
    { info: 'INVALID_USER_KEY', said: '地址解析失败，请稍后重试' },
    { info: '', said: '地址解析失败，请稍后重试' },
    { info: '该位置暂无地址信息', said: '该位置暂无地址信息' },
  ])('tells the user in plain words when the address cannot be looked up ($info)', ({ info, said }) => {
    const { page, log, hooks } = setUp({ status: 'error', result: { info } })
    page.draw([])
    log.pickers[0].success({ position: [112.94, 28.21] })
    expect(hooks.alert).toHaveBeenCalledWith(said)
    expect(log.windows).toEqual([])
  })

  it('opens the info card of a marker and binds its controls 500 ms later', () => {
    const { page, log, hooks, later, api } = setUp()
    page.draw(BUILT_IN_POINTS)
    const map = log.maps[0]
    log.markers[1].click({ lnglat: [112.93921, 28.20655] })
    const card = log.windows[0]
    expect(card.offset).toEqual([16, -30])
    expect(card.content.textContent).toContain('地址：8888')
    const button = (name: string) => Array.from(card.content.querySelectorAll('button')).find((b) => b.textContent === name)!
    button('一键拨号').click()
    // The first click comes before the timers have run, so it must do nothing.
    expect(hooks.dial).not.toHaveBeenCalled()
    later.forEach((fn) => fn())
    button('一键拨号').click()
    button('机构详情查看').click()
    button('一键导航').click()
    ;(card.content.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    // Number and route are the card's fixed sample values, whichever marker was clicked; the
    // position passed to navigation is the one the click event carried.
    expect(hooks.dial).toHaveBeenCalledWith('0731-88886666')
    expect(hooks.open).toHaveBeenCalledWith('/pages/map/details?id=555')
    expect(api.map.showInServiceMap).toHaveBeenCalledWith([112.93921, 28.20655])
    expect(map.cleared).toBe(1)
    // A click on the bare map closes the card too, so the count goes from 1 to 2.
    map.handlers.click()
    expect(map.cleared).toBe(2)
  })

  it('asks for the position once a drawing and writes nothing of it to the log', () => {
    const lines: unknown[] = []
    // The spies replace the output, so whatever is logged at these four levels lands in `lines`.
    for (const level of ['log', 'info', 'debug', 'warn'] as const) vi.spyOn(console, level).mockImplementation((...a) => void lines.push(a))
    const { page, log } = setUp()
    page.draw(BUILT_IN_POINTS)
    expect(log.located).toBe(1)
    // 28.2003 is the latitude the fake geolocation reports, and it occurs in no other fake answer.
    expect(JSON.stringify(lines)).not.toContain('28.2003')
  })
})

describe('map-list answers and settings', () => {
  // Bad rows are skipped one by one: 'a' is no number, null has no coordinates and a longitude of
  // 200 exceeds 180. A list left without usable rows gives an empty array, which differs from
  // null, the result when `data` is no list at all. A name that is an object becomes empty text,
  // yet its point stays.
  it.each([
    [{ data: [{ id: 1, name: '银行', lng: 112.9, lat: '28.2' }] }, [{ id: '1', name: '银行', lng: 112.9, lat: 28.2 }]],
    [{ data: [{ id: 'x', lng: 'a', lat: 1 }, null, { id: 'y', lng: 200, lat: 1 }] }, []],
    [{ data: [{ name: { a: 1 }, lng: 1, lat: 2 }] }, [{ id: '', name: '', lng: 1, lat: 2 }]],
    [{ code: 200, data: null }, null],
    [{}, null],
    ['x', null],
  ])('points of %j', (answer, points) => {
    expect(readMapList(answer)).toEqual(points)
  })

  // An empty setting splits into one empty part, which reads as NaN and not as 0, so it falls back
  // to the first built-in point just as words do.
  it.each([
    ['112.95,28.21', [112.95, 28.21]],
    ['', [112.93012, 28.20031]],
    ['东经,北纬', [112.93012, 28.20031]],
  ])('picker start %j', (setting, point) => {
    expect(pickerStart(setting)).toEqual(point)
  })

  it('joins the picker address without separators, missing parts empty', () => {
    expect(dragAddress({ district: '岳麓区', street: '麓山南路' })).toBe('岳麓区麓山南路')
    expect(dragAddress(undefined)).toBe('')
  })
})
