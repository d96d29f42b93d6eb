// The sign-in screen's rules: the clock settings, the permission and the position, the range check
// and when "打卡签到" may be tapped. The page binds them to the map and the screen; everything outside
// comes in through `deps`, so the rules can be tested alone.
import { computed, reactive } from 'vue'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import type { PermissionAnswer } from '@/platform/location'
import { addressText, confirmQuery, dateTimeText, inRange, kindByHour, readClockSettings, type AddressParts, type ClockPoint, type DutyKind, type Position } from './sign-in'

export interface SignInDeps {
  now: () => Date
  osName: () => string
  queryClockReadParam: () => Promise<unknown>
  requestPermission: (permission: 'location' | 'android.permission.ACCESS_FINE_LOCATION') => Promise<PermissionAnswer | null | undefined>
  getLocation: () => Promise<Position & { address?: AddressParts }>
  openAppSettings: () => void
  quitApp: () => void
  showLoading: (title: string) => void
  hideLoading: () => void
  showModal: (opts: ModalOptions) => Promise<ModalResult>
  toast: (text: string) => void
  openConfirm: (query: string) => void
  /** The screen is still open (late answers after it closed change nothing). */
  alive: () => boolean
}

type Phase = 'pending' | 'done' | 'failed'

export function createSignIn(deps: SignInDeps) {
  const state = reactive({
    kind: kindByHour(deps.now()) as DutyKind,
    time: dateTimeText(deps.now()),
    address: '',
    position: null as Position | null,
    located: 'pending' as Phase,
    /** 'none': the user does not clock in. */
    settings: 'pending' as Phase | 'none',
    points: [] as ClockPoint[],
    /** The range check has run. */
    checked: false,
    /** Every clock point was missed: the field-work row shows. */
    outOfRange: false,
    /** Field work declared. */
    outside: false,
    /** A permission dialog of this screen is up (it goes with the screen). */
    dialog: false,
  })

  /**
   * Whether "打卡签到" may be tapped. Never for a user who does not clock in; while the position or
   * the settings are on their way, or when the settings could not be had, not until the range check
   * has run, so an out-of-range clock-in is never sent as inside. Without a position (locating
   * failed) a tap says "请先定位"; out of range it needs the field-work switch.
   */
  const enabled = computed(() => {
    if (state.settings === 'none') return false
    if (state.located === 'failed') return true
    if (!state.checked) return false
    return !state.outOfRange || state.outside
  })

  function tick(): void {
    state.time = dateTimeText(deps.now())
  }

  function rangeCheck(): void {
    if (state.checked || state.settings !== 'done' || !state.position) return
    state.checked = true
    if (!inRange(state.position, state.points)) {
      state.outOfRange = true
      deps.toast('不在打卡范围')
    }
  }

  async function loadSettings(): Promise<void> {
    let answer: unknown
    try {
      answer = await deps.queryClockReadParam()
    } catch {
      if (deps.alive()) state.settings = 'failed'
      return
    }
    if (!deps.alive()) return
    const settings = readClockSettings(answer)
    if (!settings.mustClock) {
      state.settings = 'none'
      deps.toast('当前用户不需要签到')
      return
    }
    state.points = settings.points
    state.settings = 'done'
    rangeCheck()
  }

  /** Asks the permission; false (after its dialog) when locating may not go on. */
  async function checkPermission(): Promise<boolean> {
    const permission = deps.osName() === 'iOS' ? 'location' : 'android.permission.ACCESS_FINE_LOCATION'
    let result: unknown
    try {
      result = await deps.requestPermission(permission)
    } catch (err) {
      result = err
    }
    if (!deps.alive()) return false
    if (result === 1 || result === null || result === undefined) return true
    const dialog = (opts: ModalOptions): Promise<ModalResult> => {
      state.dialog = true
      return deps.showModal(opts).then((r) => {
        state.dialog = false
        return r
      })
    }
    if (result === 2) {
      void dialog({ content: '系统定位已关闭', showCancel: false, confirmText: '确定' })
    } else if (typeof result === 'object' && result !== null && 'code' in result) {
      const message = (result as { message?: unknown }).message
      void dialog({ content: typeof message === 'string' ? message : '', showCancel: false, confirmText: '确定' })
    } else {
      void dialog({ title: '尊敬的用户', content: '使用本APP需要定位权限，才能正常使用！', confirmText: '去设置', showCancel: true }).then((r) => {
        if (!deps.alive()) return
        if (r.confirm) deps.openAppSettings()
        else if (r.cancel) deps.quitApp()
      })
    }
    return false
  }

  async function locate(): Promise<void> {
    deps.showLoading('定位中···')
    const granted = await checkPermission()
    if (!deps.alive()) return
    if (!granted) {
      deps.hideLoading()
      deps.toast('访问位置被拒绝')
      state.located = 'failed'
      return
    }
    let fix: Position & { address?: AddressParts }
    try {
      fix = await deps.getLocation()
    } catch {
      if (!deps.alive()) return
      deps.hideLoading()
      deps.toast('定位失败')
      state.located = 'failed'
      return
    }
    if (!deps.alive()) return
    deps.hideLoading()
    state.address = addressText(fix.address)
    state.position = { latitude: fix.latitude, longitude: fix.longitude }
    state.located = 'done'
    rangeCheck()
  }

  function chooseKind(kind: DutyKind): void {
    state.kind = kind
  }

  function setOutside(on: boolean): void {
    state.outside = on
  }

  /** "打卡签到". */
  function sign(): void {
    if (!enabled.value) return
    const p = state.position
    if (!p) {
      deps.toast('请先定位')
      return
    }
    deps.openConfirm(
      confirmQuery(state.kind, {
        SignInAdd: state.address,
        Latitude: p.latitude,
        Longitude: p.longitude,
        IsOutside: state.outOfRange && state.outside ? 1 : 0,
      }),
    )
  }

  return { state, enabled, tick, loadSettings, locate, chooseKind, setOutside, sign }
}
