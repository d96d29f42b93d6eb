// The browser map page: points of the map-list service on the web map, with their names beside the
// markers, an info card on a marker, a position picker that looks up the address it is dragged to,
// the user's position asked once, and a toolbar. Everything outside text (point names, addresses)
// is put into the page as text, never as HTML; the user's position is not logged.
import type { LngLat, WebMapGlobal, WebMapUiGlobal, WebMapView, PositionPicker } from '@/platform/map/web-map'
import { failureText } from '@/utils/failure'
import { listAt, record, text } from '@/api/answers'

/** Said when the map service cannot look an address up and gives no reason for the user. */
export const ADDRESS_FAILED_TEXT = '地址解析失败，请稍后重试'

export interface MapPoint {
  lng: number
  lat: number
  id: string
  name: string
}

/** The three points drawn until the map-list service answers. */
export const BUILT_IN_POINTS: readonly MapPoint[] = Object.freeze([
  { lng: 112.93012, lat: 28.20031, id: '1', name: '5656' },
  { lng: 112.93921, lat: 28.20655, id: '2', name: '56566' },
  { lng: 112.93455, lat: 28.20312, id: '3', name: '56596' },
])

export const CATEGORIES: readonly string[] = Object.freeze(['全部', '银行', '保险'])
export const MAP_CITY = 'Ilvarth'
export const MARKER_ICON = '/static/images/position.png'
const SAMPLE_PHONE = '0731-88886666'
const DETAILS_ROUTE = '/pages/map/details?id=555'
/** The info card's controls are bound this long after it opens. */
export const CARD_BIND_MS = 500

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** The points of a map-list answer (`data`); null when it has none, so the map stays as it is. */
export function readMapList(answer: unknown): MapPoint[] | null {
  const data = listAt(answer, 'data')
  if (!data) return null
  const points: MapPoint[] = []
  for (const row of data) {
    const r = record(row)
    const lng = num(r.lng)
    const lat = num(r.lat)
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) continue
    points.push({ lng, lat, id: text(r.id), name: text(r.name) })
  }
  return points
}

/** The picker start point from its setting ("longitude,latitude"), or the first built-in point. */
export function pickerStart(setting: string): LngLat {
  const [lng, lat] = setting.split(',').map(num)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : [BUILT_IN_POINTS[0].lng, BUILT_IN_POINTS[0].lat]
}

/** The picker's address: district, township, street and street number, joined without separators. */
export function dragAddress(c: { district?: unknown; township?: unknown; street?: unknown; streetNumber?: unknown } | undefined): string {
  return [c?.district, c?.township, c?.street, c?.streetNumber].map(text).join('')
}

export interface DragEvent {
  address: string
  lng: number
  lat: number
}

export interface BrowserMapHooks {
  doc: Document
  /** The position picker settled. */
  onDrag(e: DragEvent): void
  /** The address look-up failed: tell the user its text. */
  alert(message: string): void
  dial(number: string): void
  open(route: string): void
  /** Later timers (the info card's binding). */
  later(fn: () => void, ms: number): void
}

function el(doc: Document, tag: string, cls: string, content?: string): HTMLElement {
  const e = doc.createElement(tag)
  e.className = cls
  if (content !== undefined) e.textContent = content
  return e
}

/** The label beside a marker: the point's name as text. */
export function markerLabel(doc: Document, name: string): HTMLElement {
  return el(doc, 'div', 'bmap-label', name)
}

/** The address card: three lines of the looked-up address, as text. */
export function addressCard(doc: Document, formatted: string, c: { township?: unknown; street?: unknown; streetNumber?: unknown } | undefined): HTMLElement {
  const box = el(doc, 'div', 'bmap-address')
  const line = (label: string, value: string) => {
    const row = el(doc, 'div', 'bmap-address__row')
    row.append(el(doc, 'span', 'bmap-address__label', label), el(doc, 'span', 'bmap-address__value', value))
    box.append(row)
  }
  line('详细地址', formatted)
  line('附近路口', `${text(c?.street)}${text(c?.streetNumber)}`)
  line('附近街道', text(c?.township))
  return box
}

export interface MarkerCard {
  box: HTMLElement
  close: HTMLElement
  dial: HTMLElement
  navigate: HTMLElement
  details: HTMLElement
}

/** The info card of a marker: fixed sample content, its controls bound later. */
export function markerCard(doc: Document): MarkerCard {
  const box = el(doc, 'div', 'bmap-card')
  box.style.cssText = 'width:250px;height:170px;padding:16px;box-sizing:border-box;background:#fff'
  const close = el(doc, 'button', 'bmap-card__close', '×')
  close.setAttribute('type', 'button')
  close.setAttribute('aria-label', '关闭')
  const phone = el(doc, 'div', 'bmap-card__line', '电话：')
  const link = el(doc, 'a', 'bmap-card__phone', SAMPLE_PHONE)
  link.setAttribute('href', `tel:${SAMPLE_PHONE}`)
  phone.append(link)
  const button = (label: string) => {
    const b = el(doc, 'button', 'bmap-card__button', label)
    b.setAttribute('type', 'button')
    return b
  }
  const dial = button('一键拨号')
  const navigate = button('一键导航')
  const details = button('机构详情查看')
  const buttons = el(doc, 'div', 'bmap-card__buttons')
  buttons.append(dial, navigate, details)
  box.append(close, el(doc, 'div', 'bmap-card__line', '地址：8888'), phone, buttons)
  return { box, close, dial, navigate, details }
}

export interface BrowserMap {
  /** Draws (again) with these points. */
  draw(points: readonly MapPoint[]): void
  /** The last address the picker settled on. */
  lastAddress(): string
  /** Runs the place search for a text (no control asks for it). */
  search(words: string): void
  destroy(): void
}

/** A web map in `container`, drawn by the service's globals. */
export function createBrowserMap(
  api: { map: WebMapGlobal; ui: WebMapUiGlobal },
  container: HTMLElement,
  start: LngLat,
  hooks: BrowserMapHooks,
): BrowserMap {
  const W = api.map
  let view: WebMapView | null = null
  let last = ''
  const placeSearch = new W.PlaceSearch()

  function openAddressCard(map: WebMapView, position: LngLat): void {
    new W.Geocoder().getAddress(position, (status, result) => {
      if (status === 'complete' && result?.regeocode) {
        const r = result.regeocode
        const content = addressCard(hooks.doc, text(r.formattedAddress), r.addressComponent)
        new W.InfoWindow({ content, offset: [0, -20] }).open(map, position)
      } else {
        // The service's own reason ("INVALID_USER_KEY") is for developers.
        hooks.alert(failureText(text(result?.info) || text(status), ADDRESS_FAILED_TEXT))
      }
    })
  }

  function openMarkerCard(map: WebMapView, position: LngLat): void {
    const card = markerCard(hooks.doc)
    new W.InfoWindow({ content: card.box, offset: [16, -30], isCustom: true }).open(map, position)
    hooks.later(() => {
      card.close.addEventListener('click', () => map.clearInfoWindow())
      card.details.addEventListener('click', () => hooks.open(DETAILS_ROUTE))
      card.dial.addEventListener('click', () => hooks.dial(SAMPLE_PHONE))
      card.navigate.addEventListener('click', () => W.showInServiceMap?.(position))
    }, CARD_BIND_MS)
  }

  function startPicker(map: WebMapView, Picker: new (o: { mode: 'dragMarker'; map: WebMapView }) => PositionPicker): PositionPicker {
    const picker = new Picker({ mode: 'dragMarker', map })
    picker.on('success', (r) => {
      const [lng, lat] = r.position
      hooks.onDrag({ address: dragAddress(r.regeocode?.addressComponent), lng, lat })
      last = text(r.address)
      openAddressCard(map, r.position)
    })
    picker.start(start)
    map.panBy(0, 1)
    return picker
  }

  function draw(points: readonly MapPoint[]): void {
    view?.destroy()
    container.textContent = ''
    const map = new W.Map(container, { zoom: 14, city: MAP_CITY })
    view = map
    api.ui.loadPositionPicker((Picker) => {
      if (view !== map) return
      const picker = startPicker(map, Picker)
      const auto = new W.Autocomplete({ input: 'complete' })
      auto.on('select', (e) => {
        const at = e.poi?.location
        if (!at) return
        picker.start(at)
        map.panBy(0, 1)
        openAddressCard(map, at)
        if (e.poi?.adcode) placeSearch.setCity(e.poi.adcode)
      })
    })
    for (const p of points) {
      const marker = new W.Marker({
        map,
        position: [p.lng, p.lat],
        icon: MARKER_ICON,
        size: [40, 40],
        offset: [-23, -30],
        label: { content: markerLabel(hooks.doc, p.name), offset: [20, -30] },
      })
      map.addControl(new W.ToolBar())
      marker.on('click', (e) => openMarkerCard(map, e.lnglat))
    }
    map.on('click', () => map.clearInfoWindow())
    // The user's position is asked once; what comes back is not used and not logged.
    new W.Geolocation({ enableHighAccuracy: true, timeout: 10000, zoomToAccuracy: true, buttonPosition: 'RB', buttonOffset: [10, 20] }).getCurrentPosition(() => {})
    map.addControl(new W.ToolBar({ position: 'RB' }))
  }

  return {
    draw,
    lastAddress: () => last,
    search(words) {
      if (words.trim()) placeSearch.search(words)
    },
    destroy() {
      view?.destroy()
      view = null
    },
  }
}
