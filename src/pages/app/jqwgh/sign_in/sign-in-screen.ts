// The sign-in screen's rules: the clock settings, the permission and the position, the range check
// and when "打卡签到" may be tapped. The page binds them to the map and the screen; everything outside
// comes in through `deps`, so the rules can be tested alone.
import { computed, reactive } from 'vue'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import type { PermissionAnswer } from '@/platform/location'
import { failureText, LOCATE_FAILED_TEXT } from '@/utils/failure'
import {
  addressText,
  confirmQuery,
  dateTimeText,
  inRange,
  kindByHour,
  readClockSettings,
  settingsUnread,
  SETTINGS_FAILED_TEXT,
  SETTINGS_READING_TEXT,
  type AddressParts,
  type ClockPoint,
  type DutyKind,
  type Position,
} from './sign-in'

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
    /** Reads of the settings in flight. */
    reading: 0,
    /** A tap on "打卡签到" waits for the settings: it goes on once they are checked. */
    waiting: false,
  })

  /**
   * Whether "打卡签到" may be tapped. Never for a user who does not clock in, nor while the position
   * is on its way (the locating indicator shows). Without a position (locating failed) a tap says
   * "请先定位". Once the position is there the button never stays dead: while the settings are on
   * their way or could not be read, a tap asks for them (again) and clocks in once the range check
   * has run, so an out-of-range clock-in is never sent as inside; out of range it needs the
   * field-work switch.
   */
  const enabled = computed(() => {
    if (state.settings === 'none') return false
    if (state.located === 'failed') return true
    if (state.located === 'pending') return false
    if (state.settings !== 'done') return true
    return !state.outOfRange || state.outside
  })

  /** The line the screen shows about its settings: why a tap reads them first. */
  const settingsNote = computed(() => {
    if (state.settings === 'done' || state.settings === 'none') return ''
    if (state.waiting) return SETTINGS_READING_TEXT
    return state.settings === 'failed' ? SETTINGS_FAILED_TEXT : ''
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

  /**
   * Asks for the clock settings. The first answer that brings them decides; a read that fails (no
   * answer, an answer that is no JSON record, a refusal) counts only when no other read is still
   * on its way, and leaves the settings unread: a tap asks again.
   */
  async function loadSettings(): Promise<void> {
    state.reading++
    let answer: unknown
    let failed: boolean
    try {
      answer = await deps.queryClockReadParam()
      failed = settingsUnread(answer)
    } catch {
      failed = true
    }
    state.reading--
    if (!deps.alive() || state.settings === 'done' || state.settings === 'none') return
    if (failed) {
      if (state.reading > 0) return
      state.settings = 'failed'
      if (state.waiting) {
        state.waiting = false
        deps.toast(SETTINGS_FAILED_TEXT)
      }
      return
    }
    const settings = readClockSettings(answer)
    if (!settings.mustClock) {
      state.settings = 'none'
      state.waiting = false
      deps.toast('当前用户不需要签到')
      return
    }
    state.points = settings.points
    state.settings = 'done'
    rangeCheck()
    if (state.waiting) {
      state.waiting = false
      // The tap that waited goes on as a tap now would: inside the range it clocks in.
      if (enabled.value) sign()
    }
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
      // The platform's own words are for developers; its failure is said in the user's.
      const message = (result as { message?: unknown }).message
      void dialog({ content: failureText(message, LOCATE_FAILED_TEXT), showCancel: false, confirmText: '确定' })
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
    if (state.settings !== 'done') {
      // The range cannot be checked yet: the settings are asked for (once per waiting tap), and
      // the tap goes on when they come.
      if (!state.waiting) {
        state.waiting = true
        void loadSettings()
      }
      deps.toast(SETTINGS_READING_TEXT)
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

  return { state, enabled, settingsNote, tick, loadSettings, locate, chooseKind, setOutside, sign }
}
