// The location picker's rules: locating with its permission outcomes, the address following the
// map's centre, and handing the choice back on the page event bus. The page binds them to the map
// and the screen; everything outside comes in through `deps`, so the rules can be tested alone.
import { reactive } from 'vue'
import { text } from '@/api/answers'
import type { LatLng } from '@/platform/map'
import type { PermissionAnswer } from '@/platform/location'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import type { PageEvent } from '@/utils/event'
import { failureText, LOCATE_FAILED_TEXT } from '@/utils/failure'

/** The page key under which the forms register for the picker's answer. */
export const PICKER_PAGE_KEY = 'pages/app/yjzh/chooseLocation/chooseLocation'
export const PLACEHOLDER = '暂未定位成功，请稍候···'
export const BACK_DELAY_MS = 500

export interface AddressChoice {
  address: string
  location: Partial<LatLng> & Record<string, unknown>
}

/** A place tip as the web map service answers it; a field it knows nothing of may come as an empty list. */
export interface PlaceTip {
  name?: unknown
  district?: unknown
  address?: unknown
  location?: unknown
}

export interface PickerDeps {
  osName: () => string
  requestPermission: (permission: 'location' | 'android.permission.ACCESS_FINE_LOCATION') => Promise<PermissionAnswer | undefined>
  openAppSettings: () => void
  getLocation: () => Promise<LatLng>
  reverseGeocode: (point: LatLng) => Promise<string>
  getCenter: () => Promise<LatLng>
  placeTips: (params: { keywords: string; location: string }) => Promise<{ tips?: PlaceTip[] } | null | undefined>
  showLoading: (title: string) => void
  hideLoading: () => void
  showModal: (opts: ModalOptions) => Promise<ModalResult>
  toast: (text: string) => void
  trigger: (message: PageEvent) => void
  goBack: () => void
  /** The page is still open (late answers after it closed change nothing). */
  alive: () => boolean
  setTimer?: (fn: () => void, ms: number) => unknown
}

/** The point holds a latitude and a longitude (the empty object before the first fix does not). */
export const hasPoint = (p: Partial<LatLng> | null | undefined): p is LatLng =>
  !!p && typeof p.latitude === 'number' && typeof p.longitude === 'number' && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

/** The two lines of a place tip: its name, and its district followed by its address. */
export function tipLines(tip: PlaceTip): { name: string; sub: string } {
  return { name: text(tip?.name), sub: `${text(tip?.district)}${text(tip?.address)}` }
}

export function createLocationPicker(deps: PickerDeps) {
  const state = reactive({
    addressText: PLACEHOLDER,
    location: {} as AddressChoice['location'],
    addressList: [] as PlaceTip[],
    showListView: false,
    /** "选择这里" has handed the choice back; the page is going back. */
    chosen: false,
  })
  let geocodeSeq = 0
  // The point whose address the box shows: the chosen point changes with every fix, move and tip,
  // and its address follows only when an answer arrives. Until then (or when none comes) the box's
  // text is no address of the chosen point and is not handed back.
  let addressOf: LatLng | null = null
  const samePoint = (a: Partial<LatLng> | null, b: Partial<LatLng> | null): boolean =>
    !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))

  /** Asks the permission; false (after its modal and the toast) when locating may not go on. */
  async function checkPermission(): Promise<boolean> {
    const permission = deps.osName() === 'iOS' ? 'location' : 'android.permission.ACCESS_FINE_LOCATION'
    let result: PermissionAnswer | undefined | unknown
    try {
      result = await deps.requestPermission(permission)
    } catch (err) {
      result = err
    }
    if (!deps.alive()) return false
    if (result === 1 || result === undefined || result === null) return true
    deps.hideLoading()
    if (result === 2) {
      void deps.showModal({ content: '系统定位已关闭', showCancel: false, confirmText: '确定' })
    } else if (typeof result === 'object' && result !== null && 'code' in result) {
      // The platform's own words are for developers; its failure is said in the user's.
      const message = (result as { message?: unknown }).message
      void deps.showModal({ content: failureText(message, LOCATE_FAILED_TEXT), showCancel: false, confirmText: '确定' })
    } else {
      void deps
        .showModal({ title: '温馨提示', content: '使用本APP需要定位权限，才能正常使用！', confirmText: '去设置', showCancel: true })
        .then((r) => {
          if (!deps.alive()) return
          if (r.confirm) deps.openAppSettings()
          // Going back (rather than quitting the app) keeps what the user typed in the form below.
          else deps.goBack()
        })
    }
    return false
  }

  /** Locating: on the page's load and on every tap of the locate-me button. */
  async function doCheckPermission(): Promise<void> {
    deps.showLoading('定位中···')
    const granted = await checkPermission()
    if (!deps.alive()) return
    if (!granted) {
      deps.toast('访问位置被拒绝')
      return
    }
    await doGetLocation()
  }

  async function doGetLocation(): Promise<void> {
    let fix: LatLng
    try {
      fix = await deps.getLocation()
    } catch {
      // A failed fix shows no message; the indicator must not stay.
      if (deps.alive()) deps.hideLoading()
      return
    }
    if (!deps.alive()) return
    state.location = { ...fix }
    await getAddressText(fix)
  }

  /**
   * The address of a point into the address box. Only the newest question's answer counts, so the
   * text always belongs to the last point asked. The indicator closes on every answer, also when
   * the address is the one already shown (a second locate-me tap on the same spot).
   */
  async function getAddressText(point: LatLng): Promise<void> {
    const mine = ++geocodeSeq
    const asked = { latitude: Number(point.latitude), longitude: Number(point.longitude) }
    let address: string
    try {
      address = await deps.reverseGeocode(asked)
    } catch {
      if (deps.alive() && mine === geocodeSeq) deps.hideLoading()
      return
    }
    if (!deps.alive() || mine !== geocodeSeq) return
    deps.hideLoading()
    // Whatever the geocoder hands back, only a text counts as an address.
    if (typeof address !== 'string' || address === '') return
    state.addressText = address
    addressOf = asked
  }

  /** A region change of the map: its centre becomes the chosen point and the address follows. */
  async function regionchange(e?: { type?: string }): Promise<void> {
    // The map reports the start and the end of a move; only a finished move has a centre to ask.
    if (e?.type === 'begin') return
    let centre: LatLng
    try {
      centre = await deps.getCenter()
    } catch {
      if (deps.alive()) deps.toast('fail')
      return
    }
    if (!deps.alive()) return
    state.location = { latitude: centre.latitude, longitude: centre.longitude }
    await getAddressText(centre)
  }

  /**
   * "选择这里": hands the choice back to the form that opened the picker, then goes back. Without
   * a point and its address (no fix yet, a geocoding that failed or has not answered) nothing is
   * handed back and the toast says so.
   */
  function saveAddress(): AddressChoice | null {
    if (state.chosen) return null
    const address = state.addressText
    if (!hasPoint(state.location) || !address || address === PLACEHOLDER || !samePoint(addressOf, state.location)) {
      deps.toast(PLACEHOLDER)
      return null
    }
    state.chosen = true
    const choice: AddressChoice = { address, location: { ...state.location } }
    deps.trigger({ type: 'address', obj: choice, success: () => {} })
    setTimer(() => {
      if (deps.alive()) deps.goBack()
    }, BACK_DELAY_MS)
    return choice
  }

  /** Place tips around the chosen point (no control of the screen starts a search). */
  async function searchAddress(keywords: string): Promise<void> {
    const loc = state.location
    const location = hasPoint(loc) ? `${loc.longitude},${loc.latitude}` : ''
    let answer: { tips?: PlaceTip[] } | null | undefined
    try {
      answer = await deps.placeTips({ keywords, location })
    } catch {
      return
    }
    if (!deps.alive()) return
    state.addressList = Array.isArray(answer?.tips) ? answer.tips : []
    state.showListView = true
  }

  function chooseIs(tip: PlaceTip): void {
    // "longitude,latitude" as text; a tip without a usable point keeps the chosen point.
    const parts = text(tip?.location).split(',').map((t) => t.trim())
    const [lng, lat] = parts.map(Number)
    if (parts.length === 2 && parts.every((t) => t !== '') && Number.isFinite(lat) && Number.isFinite(lng)) {
      state.location = { latitude: lat, longitude: lng }
    }
    state.addressText = text(tip?.address)
    addressOf = hasPoint(state.location) ? { latitude: state.location.latitude, longitude: state.location.longitude } : null
    state.showListView = false
  }

  return { state, checkPermission, doCheckPermission, doGetLocation, getAddressText, regionchange, saveAddress, searchAddress, chooseIs }
}

export type LocationPicker = ReturnType<typeof createLocationPicker>
