/*
 * Drives the clock-in screen's logic without any page, checking state, button and hand-over after
 * each step. A helper builds a screen from mocked dependencies and hands back unsettled promises
 * for the settings and the position, so each test decides which answer comes first and whether it
 * fails. Since nothing runs on timers, a test settles a promise, flushes pending microtasks and
 * only then asserts. The cases cover range checking in both arrival orders, rereading lost
 * settings by a tap, permission dialogs, failed positions and answers that arrive after the screen
 * has closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/platform/shell/url'
import { createSignIn, type SignInDeps } from './sign-in-screen'

const CENTRE = { latitude: 28.20031, longitude: 112.93012 }
/**
 * Roughly 1.2 km from CENTRE: about 0.0101 degrees of latitude and 0.0045 of longitude. The tests
 * rely on it being outside the one clock point, while CENTRE is that point itself, at distance
 * zero.
 */
const FOREST = { latitude: 28.21044, longitude: 112.92566 }
const POINTS = [{ Latitude: CENTRE.latitude, Longitude: CENTRE.longitude, ClockRadius: 200 }]
const ADDRESS = { city: '长沙市', district: '岳麓区', street: '麓山南路', streetNum: '108号', poiName: 'Vendralo景区游客中心' }

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * Each await lets one round of queued promise callbacks run; six rounds cover the chains these
 * tests trigger. A longer chain of awaits in the screen could need more rounds, and timers are not
 * advanced at all.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

/**
 * Overrides are spread last, so they replace the defaults. A test that overrides
 * queryClockReadParam or getLocation thereby disconnects the returned settings or fix promise, and
 * settling that one no longer reaches the screen.
 */
function screen(over: Partial<SignInDeps> = {}) {
  const settings = deferred<unknown>()
  const fix = deferred<{ latitude: number; longitude: number; address?: typeof ADDRESS }>()
  const deps: SignInDeps = {
    // Months count from 0, so this is 6 May 2024, 08:30. Being before noon, it makes the screen
    // start with kind 0.
    now: () => new Date(2024, 4, 6, 8, 30),
    osName: () => 'Android',
    queryClockReadParam: vi.fn(() => settings.promise),
    requestPermission: vi.fn(async () => 1 as const),
    getLocation: vi.fn(() => fix.promise),
    openAppSettings: vi.fn(),
    quitApp: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    toast: vi.fn(),
    openConfirm: vi.fn(),
    alive: () => true,
    ...over,
  }
  const s = createSignIn(deps)
  return { s, deps, settings, fix }
}

describe('sign-in screen', () => {
  it('opens the confirmation with the kind and the hand-over once a position inside a clock point is checked', async () => {
    const { s, deps, settings, fix } = screen()
    void s.loadSettings()
    void s.locate()
    // Asserted without a flush: the loading indicator has to be up synchronously, before the
    // permission or the position is answered.
    expect(deps.showLoading).toHaveBeenCalledWith('定位中···')
    expect(s.state.kind).toBe(0)
    settings.resolve({ data: { ClockType: [{}], clockLocation: POINTS } })
    await flush()
    // Settings alone are not enough.
    expect(s.enabled.value).toBe(false)
    fix.resolve({ ...CENTRE, address: ADDRESS })
    await flush()
    expect(deps.hideLoading).toHaveBeenCalled()
    // The address parts are joined in the order city, district, street, number, place name, with
    // no separator.
    expect(s.state.address).toBe('长沙市岳麓区麓山南路108号Vendralo景区游客中心')
    expect(s.state.outOfRange).toBe(false)
    expect(s.enabled.value).toBe(true)
    s.chooseKind(1)
    s.sign()
    // The first argument of the first openConfirm call is a URL; its query carries the kind as
    // text and the hand-over as JSON under the key parsms.
    const q = parseQuery(vi.mocked(deps.openConfirm).mock.calls[0][0])
    expect(q.signType).toBe('1')
    expect(JSON.parse(q.parsms)).toEqual({ SignInAdd: s.state.address, Latitude: CENTRE.latitude, Longitude: CENTRE.longitude, IsOutside: 0 })
  })

  it('checks the range when the settings come after the position, and outside every point asks for field work', async () => {
    const { s, deps, settings, fix } = screen()
    void s.loadSettings()
    void s.locate()
    fix.resolve({ ...FOREST })
    await flush()
    // A position without settings leaves the range unchecked, so the check has to run again when
    // the settings arrive.
    expect(s.state.checked).toBe(false)
    settings.resolve({ data: { ClockType: [{}], clockLocation: POINTS } })
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('不在打卡范围')
    expect(s.state.outOfRange).toBe(true)
    expect(s.enabled.value).toBe(false)
    s.sign()
    expect(deps.openConfirm).not.toHaveBeenCalled()
    s.setOutside(true)
    expect(s.enabled.value).toBe(true)
    s.sign()
    expect(JSON.parse(parseQuery(vi.mocked(deps.openConfirm).mock.calls[0][0]).parsms).IsOutside).toBe(1)
    // Taking field work back disables the button again, because outOfRange stays true and is not
    // cleared by the switch.
    s.setOutside(false)
    expect(s.enabled.value).toBe(false)
  })

  it('puts a user who must clock in but has no clock points out of range', async () => {
    const { s, deps, settings, fix } = screen()
    void s.loadSettings()
    void s.locate()
    // A non-empty ClockType means the user must clock in, so an empty point list counts as outside
    // every point, not as nothing to check.
    settings.resolve({ data: { ClockType: [{}], clockLocation: [] } })
    fix.resolve({ ...CENTRE })
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('不在打卡范围')
    expect(s.state.outOfRange).toBe(true)
  })

  it('keeps "打卡签到" disabled for a user who does not clock in, and runs no range check', async () => {
    const { s, deps, settings, fix } = screen()
    void s.loadSettings()
    void s.locate()
    // An empty ClockType is what marks a user who does not clock in. The position is far from
    // CENTRE, so a range check run by mistake would show up as a toast.
    settings.resolve({ data: { ClockType: [] } })
    fix.resolve({ ...FOREST })
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('当前用户不需要签到')
    expect(deps.toast).not.toHaveBeenCalledWith('不在打卡范围')
    expect(s.state.outOfRange).toBe(false)
    expect(s.enabled.value).toBe(false)
  })

  type Read = ReturnType<typeof deferred<unknown>>
  /** A screen whose settings are asked twice (on its creation, then by a tap), located at `at`. */
  async function twoReads(at: typeof CENTRE) {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const reads = [first, second]
    // Each call takes the next promise, so the first read and the tap's read settle independently.
    // A third call would find the list empty and throw.
    const t = screen({ queryClockReadParam: vi.fn(() => reads.shift()!.promise) })
    void t.s.loadSettings()
    void t.s.locate()
    t.fix.resolve({ ...at })
    await flush()
    return { ...t, first, second }
  }

  // Only the first case rejects. The other two resolve, with text and with an object whose data is
  // null, so the screen has to inspect the answer's shape as well as catch errors.
  it.each([
    ['a failed call', (d: Read) => d.reject({ errMsg: 'request:fail status 500', statusCode: 500 })],
    ['an answer that is no JSON', (d: Read) => d.resolve('<html><body>502 Bad Gateway</body></html>')],
    ['a refusal', (d: Read) => d.resolve({ code: 401, msg: '登录已失效，请重新登录', data: null })],
  ])('settings lost to %s: the screen says so, and a tap asks again and then clocks in', async (_what, fail) => {
    const { s, deps, first, second } = await twoReads(CENTRE)
    fail(first)
    await flush()
    expect(s.state.settings).toBe('failed')
    expect(s.settingsNote.value).toBe('未能读取打卡设置，点击“打卡签到”重新读取')
    // Said on the screen, not in a toast over the locating indicator.
    expect(deps.toast).not.toHaveBeenCalled()
    // No unchecked clock-in, but the button answers.
    expect(s.enabled.value).toBe(true)
    s.sign()
    expect(deps.openConfirm).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenLastCalledWith('正在读取打卡设置，请稍候')
    expect(s.settingsNote.value).toBe('正在读取打卡设置，请稍候')
    expect(deps.queryClockReadParam).toHaveBeenCalledTimes(2)
    // A second tap while it reads asks nothing more.
    s.sign()
    expect(deps.queryClockReadParam).toHaveBeenCalledTimes(2)
    second.resolve({ data: { ClockType: [{}], clockLocation: POINTS } })
    await flush()
    expect(s.state.settings).toBe('done')
    expect(s.settingsNote.value).toBe('')
    // No further tap was made: the earlier one is remembered and completes once the reread passes
    // the range check. Two taps during that read still open the confirmation only once.
    expect(deps.openConfirm).toHaveBeenCalledTimes(1)
    expect(JSON.parse(parseQuery(vi.mocked(deps.openConfirm).mock.calls[0][0]).parsms).IsOutside).toBe(0)
  })

  it('a tap while the settings have not answered asks again; the first answer decides, a late failure changes nothing', async () => {
    const { s, deps, first, second } = await twoReads(FOREST)
    expect(s.enabled.value).toBe(true)
    // Unlike a repeated tap during a tap's own read, this one starts a second request although the
    // first is still pending.
    s.sign()
    expect(deps.queryClockReadParam).toHaveBeenCalledTimes(2)
    expect(deps.openConfirm).not.toHaveBeenCalled()
    // The second read answers first: out of range, so the tap does not clock in but asks for field work.
    second.resolve({ data: { ClockType: [{}], clockLocation: POINTS } })
    await flush()
    expect(deps.toast).toHaveBeenLastCalledWith('不在打卡范围')
    expect(s.state.outOfRange).toBe(true)
    expect(deps.openConfirm).not.toHaveBeenCalled()
    // The older read fails after the newer one has succeeded. The state must stay done, otherwise
    // a stale failure would bring the retry note back.
    first.reject({ errMsg: 'request:fail timeout' })
    await flush()
    expect(s.state.settings).toBe('done')
    expect(s.settingsNote.value).toBe('')
    s.setOutside(true)
    s.sign()
    expect(JSON.parse(parseQuery(vi.mocked(deps.openConfirm).mock.calls[0][0]).parsms).IsOutside).toBe(1)
  })

  it('a tap whose read fails again says so and leaves the button for another try', async () => {
    const { s, deps, first, second } = await twoReads(CENTRE)
    first.reject({ errMsg: 'request:fail abort' })
    await flush()
    s.sign()
    second.reject({ errMsg: 'request:fail abort' })
    await flush()
    // A failure after a tap is also toasted, whereas the failed first read only shows its note on
    // the screen.
    expect(deps.toast).toHaveBeenLastCalledWith('未能读取打卡设置，点击“打卡签到”重新读取')
    expect(s.state.settings).toBe('failed')
    expect(s.enabled.value).toBe(true)
    expect(deps.openConfirm).not.toHaveBeenCalled()
  })

  // The two rows with code 3 differ only in their message: the English one is replaced by "定位失败",
  // the Chinese one is shown as it is.
  it.each([
    ['the location service is off', 2, { content: '系统定位已关闭', showCancel: false, confirmText: '确定' }],
    ['a failure with a code', { code: 3, message: 'Timeout expired' }, { content: '定位失败', showCancel: false, confirmText: '确定' }],
    ['a failure with a code and a message for the user', { code: 3, message: '定位服务暂不可用' }, { content: '定位服务暂不可用', showCancel: false, confirmText: '确定' }],
    ['refused', 0, { title: '尊敬的用户', content: '使用本APP需要定位权限，才能正常使用！', confirmText: '去设置', showCancel: true }],
  ])('%s: its dialog, "访问位置被拒绝", and a tap answers "请先定位"', async (_what, answer, modal) => {
    // The cast lets one table feed both plain codes and error objects through the mock's declared
    // return type.
    const { s, deps } = screen({ requestPermission: vi.fn(async () => answer as never) })
    void s.loadSettings()
    await s.locate()
    expect(deps.showModal).toHaveBeenCalledWith(modal)
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('访问位置被拒绝')
    expect(deps.getLocation).not.toHaveBeenCalled()
    // The settings read is still unanswered here too, yet the tap reports the missing position:
    // that answer takes precedence over the one about the settings.
    s.sign()
    expect(deps.toast).toHaveBeenLastCalledWith('请先定位')
    expect(deps.openConfirm).not.toHaveBeenCalled()
  })

  it('asks the iOS permission on iOS; refused, "去设置" opens the settings and cancelling quits', async () => {
    const confirm = screen({ osName: () => 'iOS', requestPermission: vi.fn(async () => -1 as const), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) })
    await confirm.s.locate()
    // locate() does not wait for the dialog's answer, so the reaction to the chosen button needs a
    // further flush.
    await flush()
    expect(confirm.deps.requestPermission).toHaveBeenCalledWith('location')
    expect(confirm.deps.openAppSettings).toHaveBeenCalled()
    const cancel = screen({ requestPermission: vi.fn(async () => -1 as const) })
    await cancel.s.locate()
    await flush()
    expect(cancel.deps.requestPermission).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
    expect(cancel.deps.quitApp).toHaveBeenCalled()
  })

  it('knows while its permission dialog is up; a dialog closed with the screen neither opens the settings nor quits', async () => {
    let close!: (r: { confirm: boolean; cancel: boolean }) => void
    const { s, deps } = screen({ requestPermission: vi.fn(async () => 0 as const), showModal: vi.fn(() => new Promise<{ confirm: boolean; cancel: boolean }>((ok) => (close = ok))) })
    await s.locate()
    expect(s.state.dialog).toBe(true)
    // Neither flag set stands for a dialog that went away without a choice. Treating "not
    // confirmed" as cancelled would quit the app here.
    close({ confirm: false, cancel: false })
    await flush()
    expect(s.state.dialog).toBe(false)
    expect(deps.openAppSettings).not.toHaveBeenCalled()
    expect(deps.quitApp).not.toHaveBeenCalled()
  })

  it('takes a granted answer of null as granted; a failed fix says "定位失败"', async () => {
    const { s, deps, fix } = screen({ requestPermission: vi.fn(async () => null) })
    // The promise is kept rather than awaited at once, since locate() cannot finish until the fix
    // is rejected on the next line.
    const done = s.locate()
    fix.reject({ errMsg: 'getLocation:fail' })
    await done
    expect(deps.getLocation).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('定位失败')
    expect(s.state.located).toBe('failed')
    expect(s.state.position).toBeNull()
  })

  it('chooses "下班" from 12:00, ticks its clock, and changes nothing once the screen has closed', async () => {
    // The mocks read these variables through closures, so reassigning them later moves the clock
    // or closes the screen for an instance already created.
    let open = true
    // Exactly noon is the boundary and already counts as kind 1.
    let now = new Date(2024, 4, 6, 12, 0, 0)
    const { s, deps, settings, fix } = screen({ now: () => now, alive: () => open })
    expect(s.state.kind).toBe(1)
    expect(s.state.time).toBe('2024-05-06 12:00:00')
    now = new Date(2024, 4, 6, 12, 0, 1)
    s.tick()
    expect(s.state.time).toBe('2024-05-06 12:00:01')
    void s.loadSettings()
    void s.locate()
    // Closed after both requests started but before either answers. On an open screen these
    // answers would toast that no clock-in is needed and set a position, so the checks below would
    // fail if the alive test were dropped.
    open = false
    settings.resolve({ data: { ClockType: [] } })
    fix.resolve({ ...CENTRE })
    await flush()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(s.state.position).toBeNull()
  })
})
