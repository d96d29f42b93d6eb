// The web map service's browser script and its UI library, for the browser build only: loading the
// two scripts one after the other, and the part of their globals that the app uses, as types. The
// addresses are settings of the build; they are loaded only over https (http only on the loopback,
// for local runs), with an integrity hash where the build gives one, and never from outside input.

/** Longitude, latitude. */
export type LngLat = [number, number]
/** x, y in px. */
export type Pixel = [number, number]

export interface WebMapView {
  on(event: 'click', handler: () => void): void
  addControl(control: unknown): void
  clearInfoWindow(): void
  panBy(x: number, y: number): void
  destroy(): void
}

export interface WebMapMarker {
  on(event: 'click', handler: (e: { lnglat: LngLat }) => void): void
}

export interface WebMapInfoWindow {
  open(map: WebMapView, position: LngLat): void
}

export interface AddressComponent {
  district?: string
  township?: string
  street?: string
  streetNumber?: string
}

export interface RegeocodeResult {
  regeocode?: { formattedAddress?: string; addressComponent?: AddressComponent }
  info?: string
}

export interface PositionPickerResult {
  position: LngLat
  address?: string
  regeocode?: { addressComponent?: AddressComponent }
}

export interface PositionPicker {
  on(event: 'success', handler: (result: PositionPickerResult) => void): void
  start(position: LngLat): void
}

export interface PlaceTip {
  location?: LngLat
  adcode?: string
}

/** What the map script defines. */
export interface WebMapGlobal {
  Map: new (container: HTMLElement, options: { zoom: number; city?: string }) => WebMapView
  Marker: new (options: {
    map: WebMapView
    position: LngLat
    icon: string
    size: Pixel
    offset: Pixel
    label?: { content: HTMLElement; offset: Pixel }
  }) => WebMapMarker
  InfoWindow: new (options: { content: HTMLElement; offset: Pixel; isCustom?: boolean }) => WebMapInfoWindow
  ToolBar: new (options?: { position?: string }) => unknown
  Geocoder: new () => { getAddress(position: LngLat, done: (status: string, result: RegeocodeResult) => void): void }
  Geolocation: new (options: {
    enableHighAccuracy: boolean
    timeout: number
    zoomToAccuracy: boolean
    buttonPosition: string
    buttonOffset: Pixel
  }) => { getCurrentPosition(done: (status: string, result: unknown) => void): void }
  Autocomplete: new (options: { input: string }) => { on(event: 'select', handler: (e: { poi?: PlaceTip }) => void): void }
  PlaceSearch: new () => { setCity(code: string): void; search(text: string): void }
  /** Shows a point in the service's own map (its app or site). */
  showInServiceMap?(position: LngLat): void
}

/** What the UI library defines. */
export interface WebMapUiGlobal {
  loadPositionPicker(ready: (Picker: new (options: { mode: 'dragMarker'; map: WebMapView }) => PositionPicker) => void): void
}

export interface WebMapScripts {
  scriptUrl: string
  uiUrl: string
  key: string
  mapGlobal: string
  uiGlobal: string
  /** Subresource integrity of each script, when the build pins them. */
  scriptIntegrity?: string
  uiIntegrity?: string
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/** A script address the app may load: https, or http on the loopback; null otherwise. */
export function scriptAddress(url: string, key = ''): string | null {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return null
  }
  if (!(u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname)))) return null
  if (key) u.searchParams.set('key', key)
  return u.href
}

/** Adds a script element and waits for it; the element is removed once it has loaded or failed. */
export function loadScript(src: string, integrity = '', doc: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = doc.createElement('script')
    el.src = src
    el.async = true
    if (integrity) {
      el.integrity = integrity
      el.crossOrigin = 'anonymous'
    }
    el.onload = () => {
      el.remove()
      resolve()
    }
    el.onerror = () => {
      el.remove()
      reject(new Error(`script did not load: ${new URL(src).origin}${new URL(src).pathname}`))
    }
    doc.head.appendChild(el)
  })
}

function globalOf<T>(name: string, win: Window): T | null {
  const v = (win as unknown as Record<string, unknown>)[name]
  return v && (typeof v === 'object' || typeof v === 'function') ? (v as T) : null
}

/**
 * The two globals: at once when both scripts are already there, else after loading the map script
 * and then the UI library. Fails when an address is missing or not allowed, a script does not load,
 * or it does not define its global.
 */
export async function loadWebMap(
  s: WebMapScripts,
  env: { win: Window; doc: Document } = { win: window, doc: document },
): Promise<{ map: WebMapGlobal; ui: WebMapUiGlobal }> {
  let map = globalOf<WebMapGlobal>(s.mapGlobal, env.win)
  let ui = globalOf<WebMapUiGlobal>(s.uiGlobal, env.win)
  if (map && ui) return { map, ui }
  const scriptUrl = scriptAddress(s.scriptUrl, s.key)
  const uiUrl = scriptAddress(s.uiUrl)
  if (!scriptUrl || !uiUrl) throw new Error('the web map scripts have no usable address')
  if (!map) await loadScript(scriptUrl, s.scriptIntegrity, env.doc)
  if (!ui) await loadScript(uiUrl, s.uiIntegrity, env.doc)
  map = globalOf<WebMapGlobal>(s.mapGlobal, env.win)
  ui = globalOf<WebMapUiGlobal>(s.uiGlobal, env.win)
  if (!map || !ui) throw new Error('the web map scripts defined nothing')
  return { map, ui }
}
