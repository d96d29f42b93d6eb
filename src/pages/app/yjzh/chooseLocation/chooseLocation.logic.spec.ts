/*
 * Runs the location picker against fakes for permission, positioning, geocoding, the map centre,
 * dialogs and timers. The fakes write their visible effects into one shared log, so a test can
 * check the order of effects as well as the resulting state. Tests either replace a fake up front
 * through `setup` or swap it on `deps` midway, and they settle pending promises with `flush` or by
 * running the collected timers. The cases cover the permission outcomes, late or missing
 * addresses, handing a choice back on the event bus, and place tips.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocationPicker, PLACEHOLDER, PICKER_PAGE_KEY, tipLines, type PickerDeps } from './chooseLocation.logic'
import { PageEventBus } from '@/utils/event'
import type { PermissionAnswer } from '@/platform/location'

/**
 * Five decimals, while the fake geocoder prints four: this point reads 地址(28.2003,112.9301), and
 * the state must still hold the unrounded numbers.
 */
const FIX = { latitude: 28.20031, longitude: 112.93012 }

/** A picker whose outside world writes what happens into `log`. */
function setup(over: Partial<PickerDeps> & { permission?: PermissionAnswer | undefined; modal?: 'confirm' | 'cancel' } = {}) {
  const log: string[] = []
  // Callbacks wait here until runTimers, so the 500 ms delay before going back costs no real time.
  const timers: (() => void)[] = []
  const bus = new PageEventBus()
  let alive = true
  const deps: PickerDeps = {
    osName: () => 'Android',
    requestPermission: vi.fn(async (p) => {
      log.push(`permission ${p}`)
      // The `in` test keeps an explicit `permission: undefined` apart from an omitted one: the
      // first answers undefined, the second answers 1. A `??` default would turn both into 1 and
      // lose the "no result" case.
      return 'permission' in over ? over.permission : 1
    }),
    openAppSettings: () => log.push('settings'),
    getLocation: async () => ({ ...FIX }),
    // The address is built from the point asked for, so an expected text also proves which point
    // was geocoded.
    reverseGeocode: async (p) => `地址(${p.latitude.toFixed(4)},${p.longitude.toFixed(4)})`,
    // Differs from FIX, so a test can tell a map move from the original fix.
    getCenter: async () => ({ latitude: 28.21, longitude: 112.94 }),
    placeTips: async () => ({ tips: [{ name: '滨湖码头', district: '湖南省长沙市岳麓区', address: '滨湖路88号', location: '112.94107,28.20802' }] }),
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('loading off'),
    showModal: async (o) => {
      // Title, content, confirm text and button mode, split by bars. A missing title leaves its
      // place empty, as in "modal |系统定位已关闭|确定|single".
      log.push(`modal ${o.title ?? ''}|${o.content}|${o.confirmText ?? ''}|${o.showCancel ? 'cancel' : 'single'}`)
      // the user answers later
      await new Promise((r) => setTimeout(r, 0))
      // Confirms unless the test asked for "cancel", so cases without a `modal` value take the
      // confirm branch.
      return over.modal === 'cancel' ? { confirm: false, cancel: true } : { confirm: true, cancel: false }
    },
    toast: (t) => log.push(`toast ${t}`),
    trigger: (m) => {
      // Logged before the bus runs the handlers, which is why "trigger" precedes a handler's own
      // "form" entry.
      log.push('trigger')
      bus.trigger(m)
    },
    goBack: () => log.push('back'),
    // Reads the variable at each call, so close() also affects answers that were already pending.
    alive: () => alive,
    setTimer: (fn, ms) => {
      log.push(`timer ${ms}`)
      timers.push(fn)
    },
    ...over,
  }
  const picker = createLocationPicker(deps)
  // `splice(0)` empties the queue before the callbacks run, so a second runTimers does not repeat
  // them.
  return { picker, log, bus, deps, runTimers: () => timers.splice(0).forEach((f) => f()), close: () => (alive = false) }
}

/**
 * Ten microtask turns let chained awaits finish without real time passing. Timers do not fire
 * here, so a modal's answer needs a real wait instead.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('locating', () => {
  it('with the permission granted: loading, the fix, its address', async () => {
    const { picker, log } = setup()
    await picker.doCheckPermission()
    expect(log).toEqual(['loading 定位中···', 'permission android.permission.ACCESS_FINE_LOCATION', 'loading off'])
    expect(picker.state.location).toMatchObject(FIX)
    expect(picker.state.addressText).toBe('地址(28.2003,112.9301)')
  })

  it('asks "location" on iOS', async () => {
    const { picker, log } = setup({ osName: () => 'iOS' })
    await picker.doCheckPermission()
    expect(log[1]).toBe('permission location')
  })

  // Each `log` lists what follows the loading and permission entries. An undefined answer counts
  // as granted and goes on to locate. In the refused cases the toast comes before "settings" or
  // "back", because the picker does not wait for the modal's answer.
  it.each([
    { what: 'no result', permission: undefined, log: ['loading off'] },
    { what: 'service off', permission: 2 as const, log: ['loading off', 'modal |系统定位已关闭|确定|single', 'toast 访问位置被拒绝'] },
    { what: 'an error', permission: { code: 3, message: '定位超时' }, log: ['loading off', 'modal |定位超时|确定|single', 'toast 访问位置被拒绝'] },
    {
      what: 'refused, then "去设置"',
      permission: -1 as const,
      log: ['loading off', 'modal 温馨提示|使用本APP需要定位权限，才能正常使用！|去设置|cancel', 'toast 访问位置被拒绝', 'settings'],
    },
    {
      what: 'refused, then cancel',
      permission: 0 as const,
      modal: 'cancel' as const,
      log: ['loading off', 'modal 温馨提示|使用本APP需要定位权限，才能正常使用！|去设置|cancel', 'toast 访问位置被拒绝', 'back'],
    },
  ])('permission answer: $what', async ({ permission, modal, log: expected }) => {
    const { picker, log } = setup({ permission, modal })
    await picker.doCheckPermission()
    // The fake modal answers from a zero-delay timer after doCheckPermission has resolved; without
    // this wait the final "settings" or "back" entry would be missing.
    await new Promise((r) => setTimeout(r, 5))
    expect(log.slice(2)).toEqual(expected)
    // The undefined answer is left out because it does obtain a fix; the other answers must leave
    // the location empty.
    if (permission !== undefined) expect(picker.state.location).toEqual({})
  })

  it('locating again on the same spot closes the indicator although the address stays the same', async () => {
    const { picker, log } = setup()
    await picker.doCheckPermission()
    // Empties the array in place, since the fakes hold a reference to this same array.
    log.length = 0
    await picker.doCheckPermission()
    expect(log).toEqual(['loading 定位中···', 'permission android.permission.ACCESS_FINE_LOCATION', 'loading off'])
    expect(picker.state.addressText).toBe('地址(28.2003,112.9301)')
  })

  it('a failed fix shows nothing and closes the indicator', async () => {
    const { picker, log } = setup({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail' }) })
    await picker.doCheckPermission()
    expect(log.slice(-1)).toEqual(['loading off'])
    expect(picker.state.addressText).toBe(PLACEHOLDER)
  })

  it('geocoding without an answer keeps the text and closes the indicator', async () => {
    const { picker, log } = setup({ reverseGeocode: () => Promise.reject({ errMsg: 'reverseGeocoder:fail' }) })
    await picker.doCheckPermission()
    expect(picker.state.addressText).toBe(PLACEHOLDER)
    expect(log.slice(-1)).toEqual(['loading off'])
  })
})

describe('map moves', () => {
  it('the centre becomes the point and its address the text; a failed centre query toasts "fail"', async () => {
    const { picker, log, deps } = setup()
    await picker.doCheckPermission()
    await picker.regionchange({ type: 'end' })
    expect(picker.state.location).toEqual({ latitude: 28.21, longitude: 112.94 })
    expect(picker.state.addressText).toBe('地址(28.2100,112.9400)')
    // Swapping a fake after creation works because the picker looks up `deps.getCenter` at each
    // call. `setTimer` is the exception: it is read once, when the picker is created.
    deps.getCenter = () => Promise.reject({ errMsg: 'fail' })
    await picker.regionchange({ type: 'end' })
    expect(log.slice(-1)).toEqual(['toast fail'])
    expect(picker.state.location).toEqual({ latitude: 28.21, longitude: 112.94 })
  })

  it('an older address that answers late does not replace the newer one', async () => {
    const answers: ((a: string) => void)[] = []
    const { picker } = setup({ reverseGeocode: () => new Promise<string>((r) => answers.push(r)) })
    // The two questions get sequence numbers 1 and 2. Answer 2 is shown; when answer 1 arrives, 1
    // no longer equals the counter and it is dropped.
    void picker.getAddressText({ latitude: 1, longitude: 1 })
    void picker.getAddressText({ latitude: 2, longitude: 2 })
    answers[1]('新地址')
    await flush()
    answers[0]('旧地址')
    await flush()
    expect(picker.state.addressText).toBe('新地址')
  })

  it('a late answer after the picker closed changes nothing', async () => {
    let answer!: (a: string) => void
    const { picker, close, log } = setup({ reverseGeocode: () => new Promise<string>((r) => (answer = r)) })
    // The fake geocoder is called before the first await inside getAddressText, so `answer` is
    // already assigned when this call returns.
    void picker.getAddressText(FIX)
    close()
    answer('湖南省')
    await flush()
    expect(picker.state.addressText).toBe(PLACEHOLDER)
    // Even hideLoading is skipped once the page is closed, hence an entirely empty log.
    expect(log).toEqual([])
  })
})

describe('"选择这里"', () => {
  it('hands the choice to the form that registered last, then goes back 500 ms later', async () => {
    const { picker, log, bus, runTimers } = setup()
    const first = vi.fn(() => ({}))
    const second = vi.fn(() => {
      log.push('form')
      return {}
    })
    bus.on(PICKER_PAGE_KEY, 'address', first)
    bus.on(PICKER_PAGE_KEY, 'address', second)
    await picker.doCheckPermission()
    await picker.regionchange({ type: 'end' })
    log.length = 0
    picker.saveAddress()
    picker.saveAddress() // a second tap changes nothing
    expect(log).toEqual(['trigger', 'form', 'timer 500'])
    runTimers()
    expect(log).toEqual(['trigger', 'form', 'timer 500', 'back'])
    expect(first).not.toHaveBeenCalled()
    // Matches only part of the message, because it also carries a `success` callback.
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ type: 'address', obj: { address: '地址(28.2100,112.9400)', location: { latitude: 28.21, longitude: 112.94 } } }))
  })

  it.each([
    { what: 'before the fix', fix: false, geocode: false },
    { what: 'after the fix, before its address', fix: true, geocode: false },
  ])('$what hands nothing back and says so', async ({ fix }) => {
    // A geocoder that never settles keeps the picker without an address for its point.
    const { picker, log, bus } = setup({ reverseGeocode: () => new Promise(() => {}) })
    const handler = vi.fn()
    bus.on(PICKER_PAGE_KEY, 'address', handler)
    if (fix) {
      // Not awaited: the promise hangs on the geocoder, and awaiting it would stall the test.
      void picker.doGetLocation()
      await flush()
      expect(picker.state.location).toMatchObject(FIX)
    }
    log.length = 0
    expect(picker.saveAddress()).toBeNull()
    expect(log).toEqual([`toast ${PLACEHOLDER}`])
    expect(handler).not.toHaveBeenCalled()
  })

  it('after a move whose address does not come, hands nothing back although the box keeps the old text', async () => {
    const { picker, log, bus, deps } = setup()
    const handler = vi.fn()
    bus.on(PICKER_PAGE_KEY, 'address', handler)
    await picker.doCheckPermission()
    const shown = picker.state.addressText
    // The chosen point moves to 28.21,112.94 while the shown address still belongs to FIX. That
    // mismatch, not the text, is what makes saveAddress refuse.
    deps.reverseGeocode = () => Promise.reject({ errMsg: 'reverseGeocoder:fail no address' })
    await picker.regionchange({ type: 'end' })
    expect(picker.state.addressText).toBe(shown)
    log.length = 0
    expect(picker.saveAddress()).toBeNull()
    expect(log).toEqual([`toast ${PLACEHOLDER}`])
    expect(handler).not.toHaveBeenCalled()
  })

  it('locating again on the same spot, whose address then fails, still hands back that spot’s address', async () => {
    const { picker, deps } = setup()
    await picker.doCheckPermission()
    deps.reverseGeocode = () => Promise.reject({ errMsg: 'reverseGeocoder:fail request failed' })
    await picker.doCheckPermission()
    // Works because points are compared by latitude and longitude, not by object identity, so the
    // second fix still matches the address from the first.
    expect(picker.saveAddress()).toMatchObject({ address: '地址(28.2003,112.9301)', location: FIX })
  })

  it('after a move, waits for the new point’s address before handing it back', async () => {
    const { picker, bus, deps } = setup()
    const handler = vi.fn(() => ({}))
    bus.on(PICKER_PAGE_KEY, 'address', handler)
    await picker.doCheckPermission()
    let answer!: (a: string) => void
    deps.reverseGeocode = () => new Promise<string>((r) => (answer = r))
    void picker.regionchange({ type: 'end' })
    await flush()
    // A refused tap must not mark the picker as chosen, or the tap after the answer would return
    // null too.
    expect(picker.saveAddress()).toBeNull()
    answer('新地址')
    await flush()
    expect(picker.saveAddress()).toEqual({ address: '新地址', location: { latitude: 28.21, longitude: 112.94 } })
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it.each([
    { what: 'an empty text', value: '' },
    { what: 'no text', value: { formatted_address: [] } },
  ])('a geocoder that hands back $what gives no address', async ({ value }) => {
    // The cast lets a non-text value past the declared string type, to reach the runtime check.
    const { picker } = setup({ reverseGeocode: async () => value as never })
    await picker.doCheckPermission()
    expect(picker.state.addressText).toBe(PLACEHOLDER)
    expect(picker.saveAddress()).toBeNull()
  })

  it('does not go back when the picker was closed in the meantime', async () => {
    const { picker, log, runTimers, close } = setup()
    await picker.doCheckPermission()
    picker.saveAddress()
    close()
    runTimers()
    expect(log).not.toContain('back')
  })
})

describe('place tips', () => {
  it.each([
    { tip: { name: '滨湖码头', district: '湖南省长沙市岳麓区', address: '滨湖路88号' }, lines: { name: '滨湖码头', sub: '湖南省长沙市岳麓区滨湖路88号' } },
    // the service answers an empty list for a field it knows nothing of
    { tip: { name: '岳麓山', district: [], address: [] }, lines: { name: '岳麓山', sub: '' } },
    { tip: {}, lines: { name: '', sub: '' } },
  ])('a tip reads $lines', ({ tip, lines }) => {
    expect(tipLines(tip)).toEqual(lines)
  })

  // An empty list reads as one empty part, "x" is not a number and "1,2,3" has three parts.
  // "112.94107," needs the check for empty parts, since Number('') is 0 and would pass as a
  // latitude.
  it.each([{ location: [] }, { location: '112.94107,' }, { location: 'x,28.2' }, { location: '1,2,3' }])(
    'a tip without a usable point ($location) keeps the chosen point',
    async ({ location }) => {
      const { picker } = setup()
      await picker.doCheckPermission()
      picker.chooseIs({ address: '滨湖路88号', location })
      expect(picker.state.location).toMatchObject(FIX)
      // The tip's address replaces the text even though its point was rejected.
      expect(picker.state.addressText).toBe('滨湖路88号')
    },
  )

  it('searches around the point and a chosen tip becomes the point and the text', async () => {
    const placeTips = vi.fn(async () => ({ tips: [{ name: '滨湖码头', address: '滨湖路88号', location: '112.94107,28.20802' }] }))
    const { picker } = setup({ placeTips })
    await picker.doCheckPermission()
    await picker.searchAddress('码头')
    // The service takes longitude first, the reverse of the state's field order; chooseIs reads a
    // tip's location in that same order.
    expect(placeTips).toHaveBeenCalledWith({ keywords: '码头', location: '112.93012,28.20031' })
    expect(picker.state.showListView).toBe(true)
    picker.chooseIs(picker.state.addressList[0])
    expect(picker.state).toMatchObject({ addressText: '滨湖路88号', location: { latitude: 28.20802, longitude: 112.94107 }, showListView: false })
  })
})
