/*
 * Tests the update check from its parts up to the whole launch: reading a version code, deciding
 * on an offer, then `onLaunch` with fake timers, a stubbed `fetch` and mocked platform modules.
 * The installed version and the version file arrive separately and meet in `appState.versionCode`,
 * which `onLaunch` sets back to 10000, so each launch test prepares its mocks before calling it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
// `getAppId` has to return a non-empty id, or `onLaunch` never schedules the check; the Android
// system name selects `AndroidUrl`.
vi.mock('@/platform/system', () => ({
  getAppId: vi.fn(() => 'app'),
  getAppProperties: vi.fn(),
  getSystemInfo: vi.fn(() => ({ osName: 'Android' })),
  lockPortrait: vi.fn(),
  openURL: vi.fn(),
  registerIconFont: vi.fn(),
}))

import { versionCodeOf, updateOffer, onLaunch, appState } from './launch'
import { showModal } from '@/platform/ui'
import * as system from '@/platform/system'

describe('version code', () => {
  // Only the third dot-separated part counts, and only its leading digits: '1.0.3-b' gives '3-b',
  // then 3. '2.0' has two parts, hence null.
  it.each([
    ['1.0.7', 7],
    ['2.3.15', 15],
    ['1.0.3-b', 3],
    ['2.0', null],
    ['', null],
  ])('%s gives %s', (name, code) => expect(versionCodeOf(name)).toBe(code))
})

describe('update offer', () => {
  // `data` is spread last, so a row can add to or replace the default addresses.
  const file = (data: object, code: unknown = 200) => ({ code, data: { iOSUrl: 'https://i', AndroidUrl: 'https://a', ...data } })
  // An offer needs a strictly greater number: 8 against 7 offers, 7 against 7 does not. '1.2.9' is
  // cut to its leading 1, which still beats 0.
  it.each([
    ['newer version offers', file({ version: 8, info: '新版本' }), 7, 'Android', { url: 'https://a', text: '新版本' }],
    ['same version offers nothing', file({ version: 7 }), 7, 'Android', null],
    ['empty info uses the fixed text', file({ version: 8, info: '' }), 7, 'Android', { url: 'https://a', text: '是否选择更新' }],
    ['iOS takes iOSUrl', file({ version: 8 }), 7, 'iOS', { url: 'https://i', text: '是否选择更新' }],
    ['code as text counts', file({ version: 8 }, '200'), 7, 'Android', { url: 'https://a', text: '是否选择更新' }],
    ['"1.2.9" reads as 1', file({ version: '1.2.9' }), 0, 'Android', { url: 'https://a', text: '是否选择更新' }],
    ['two-part installed version never offers', file({ version: 99 }), null, 'Android', null],
    ['code other than 200', file({ version: 8 }, 500), 7, 'Android', null],
    ['version not a number', file({ version: 'x' }), 7, 'Android', null],
    ['not an object', 'oops', 7, 'Android', null],
    ['no data', { code: 200 }, 7, 'Android', null],
  ])('%s', (_n, answer, code, os, want) => expect(updateOffer(answer, code as number | null, os)).toEqual(want))
})

describe('launch', () => {
  beforeEach(() => {
    // The fake clock must be in place before `onLaunch` sets its timer.
    vi.useFakeTimers()
    vi.mocked(showModal).mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('asks for the version file 2 s after launch and offers a newer version', async () => {
    // The expected code 7 comes from the name '1.0.7'; the separate `versionCode` '107' plays no
    // part.
    vi.mocked(system.getAppProperties).mockResolvedValue({ appid: 'app', name: 'x', version: '1.0.7', versionCode: '107' })
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 200, data: { version: 8, AndroidUrl: 'https://a' } })))
    vi.stubGlobal('fetch', fetchMock)
    onLaunch()
    // One millisecond short of the 2000 ms delay. The async form also lets pending promises
    // settle, so the installed version has been stored by the check below.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(appState.versionCode).toBe(7)
    await vi.advanceTimersByTimeAsync(1)
    // Lets the fetch, the reading of its text and the dialog's answer run through before the
    // checks.
    await vi.runAllTimersAsync()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新提示', content: '是否选择更新' }))
    expect(system.openURL).toHaveBeenCalledWith('https://a')
  })

  it('compares with 10000 when the installed version has not arrived', async () => {
    // This promise never settles, so the code stays at 10000, and 9999 is not greater.
    vi.mocked(system.getAppProperties).mockReturnValue(new Promise(() => {}))
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 200, data: { version: 9999 } }))))
    onLaunch()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.runAllTimersAsync()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a failed version file shows nothing', async () => {
    vi.mocked(system.getAppProperties).mockResolvedValue({ appid: 'app', name: 'x', version: '1.0.1', versionCode: '101' })
    // `checkForUpdate` catches the rejection and returns before it compares any versions.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    onLaunch()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.runAllTimersAsync()
    expect(showModal).not.toHaveBeenCalled()
  })
})
