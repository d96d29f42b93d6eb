// A lapsed session met by the request modules: one renewal with the stored login, shared by the
// calls that meet it; reads asked again once, writes not sent again but marked for the user; no
// renewal without a stored login, for the screens that keep the session themselves, or in a loop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formFields, type RecordedCall } from '@/platform/http/recorder'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readStoredLogin } from '@/session/user'
import * as jqwgh from './jqwgh'
import * as yjzh from './yjzh'
import * as dblc from './dblc'
import * as rlzy from './rlzy'
import * as xtoa from './xtoa'
import { forgetRenewals, LAPSED_TEXT, RENEWAL_HOLD_MS, RENEWED_TEXT, sessionNotice, withoutRenewal } from './renewal'
import { scheduleWindow } from './schedule-window'
import { useWire } from './test-support'

vi.mock('@/session/user', async (original) => ({ ...(await original<typeof import('@/session/user')>()), readStoredLogin: vi.fn() }))

const wire = useWire({ key: 'K-OLD' })
const LOGIN = /\/QVUUP\/unifieduserlogin\/login$/

/** The session key a call carried: the grid path's suffix, the envelope's `Key`, or the bare `data`. */
function keyOf(call: RecordedCall): string {
  const inPath = /;JSESSIONID=([^?]*)/.exec(call.url)
  if (inPath) return decodeURIComponent(inPath[1])
  const data = formFields(call).data ?? ''
  try {
    const parsed = JSON.parse(data) as { Key?: string }
    if (parsed && typeof parsed === 'object') return parsed.Key ?? ''
  } catch {}
  return data
}

const isGrid = (call: RecordedCall) => call.url.includes(':8081/')
const logins = () => wire.rec.calls.filter((c) => LOGIN.test(c.url))
const sent = (path: RegExp) => wire.rec.calls.filter((c) => path.test(c.url))

/**
 * A server that knows the keys in `known`: the grid answers 1000 to another key, the envelope
 * servers 401; the login issues "K-1", "K-2", ... (or what `loginAnswer` says), after `loginGate`.
 */
function server(opts: { loginAnswer?: () => unknown; loginGate?: Promise<void> } = {}) {
  const known = new Set<string>()
  let issued = 0
  wire.rec.reply(async (call) => {
    if (LOGIN.test(call.url)) {
      await opts.loginGate
      if (opts.loginAnswer) return { body: opts.loginAnswer() }
      issued += 1
      known.add(`K-${issued}`)
      return { body: { Cache: { Key: `K-${issued}`, Value: { ID: 'u1' } } } }
    }
    if (known.has(keyOf(call))) return { body: { code: 200, data: { PageData: [{ Id: 'r1' }] }, result: true } }
    return { body: isGrid(call) ? { code: 1000, msg: '登录已失效，请重新登录' } : { code: 401, result: false, msg: '登录已失效，请重新登录' } }
  })
  return known
}

function deferred(): { promise: Promise<void>; open: () => void } {
  let open = () => {}
  const promise = new Promise<void>((ok) => (open = ok))
  return { promise, open }
}

beforeEach(() => {
  forgetRenewals()
  vi.mocked(readStoredLogin).mockResolvedValue({ nickname: 'demo', pwd: 'p@ss' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('a read that meets a lapsed session', () => {
  it.each([
    ['a grid list (code 1000)', () => jqwgh.getYhList(1), /yh\/allList/],
    ['a grid detail by POST', () => jqwgh.eventDetail({ id: 'e1' }), /event\/form/],
    ['an envelope list (code 401)', () => yjzh.rcEventList(1, '1'), /appemevent\/query$/],
    ['a to-do list', () => dblc.processList('', '', 1), /phone\/QueryPendingTask$/],
    ['the clock settings (bare key)', () => rlzy.queryClockReadParam(), /queryClockReadParam$/],
  ])('%s renews the session with the stored login and is asked again with the new key', async (_n, call, path) => {
    server()
    const answer = await call()
    expect(answer).toMatchObject({ code: 200 })
    expect(logins()).toHaveLength(1)
    expect(JSON.parse(formFields(logins()[0]).data)).toEqual({ LoginName: 'demo', Password: 'p@ss' })
    expect(getStorageSync('JSESSIONID')).toBe('K-1')
    expect(sent(path).map(keyOf)).toEqual(['K-OLD', 'K-1'])
    expect(sessionNotice(answer)).toBeNull()
  })

  it('takes only its own server\'s sign: a grid answer of code 401 is no lapse', async () => {
    wire.rec.reply({ body: { code: 401 } })
    await jqwgh.getYhList(1)
    await expect(yjzh.rcEventList(1, '1')).resolves.toEqual({ code: 401 })
    // The envelope's 401 asked for a login (refused: its answer has no Cache); the grid's did not.
    expect(logins()).toHaveLength(1)
    wire.rec.reply({ body: { code: '1000' } })
    forgetRenewals()
    await jqwgh.getYhList(1)
    expect(logins()).toHaveLength(2)
  })

  it('sends an upload that the lapse refused again after the renewal', async () => {
    server()
    await jqwgh.eventFileUpload(new Blob(['x'], { type: 'image/png' }), 'file0')
    expect(sent(/event\/upload_video/).map(keyOf)).toEqual(['K-OLD', 'K-1'])
    expect(sent(/event\/upload_video/)[1].form?.map(([name]) => name)).toEqual(['text', 'file0'])
  })
})

describe('a write that meets a lapsed session', () => {
  it.each([
    ['a grid save', () => jqwgh.commitYh({ title: '护栏松动' }), /yh\/appSave/],
    ['an envelope save', () => yjzh.yjEventAdd({ Title: '落石' }), /appemevent\/add$/],
    ['an office save', () => xtoa.userGoOutCheckAdd({ Title: '外出' }), /userGoOutCheckAdd$/],
  ])('%s renews the session, is not sent again and tells the user to try again', async (_n, call, path) => {
    server()
    const answer = await call()
    expect(sent(path).map(keyOf)).toEqual(['K-OLD'])
    expect(logins()).toHaveLength(1)
    expect(sessionNotice(answer)).toBe(RENEWED_TEXT)
    // The next tap saves with the renewed key.
    const again = await call()
    expect(again).toMatchObject({ code: 200 })
    expect(sessionNotice(again)).toBeNull()
    expect(sent(path).map(keyOf)).toEqual(['K-OLD', 'K-1'])
    expect(logins()).toHaveLength(1)
  })
})

describe('one renewal for the calls that meet the lapse together', () => {
  it('shares one login between reads and writes of every server', async () => {
    const gate = deferred()
    server({ loginGate: gate.promise })
    const calls = [jqwgh.getYhList(1), yjzh.rcEventList(1, '1'), jqwgh.commitYh({ title: 't' }), xtoa.queryDelegate(1)]
    await vi.waitFor(() => expect(logins()).toHaveLength(1))
    // A call that meets the lapse while the login runs waits for it instead of starting another.
    const late = dblc.processList('', '', 1)
    await new Promise((ok) => setTimeout(ok, 0))
    gate.open()
    const [list, events, save, delegates, todo] = await Promise.all([...calls, late])
    expect(logins()).toHaveLength(1)
    for (const read of [list, events, delegates, todo]) expect(read).toMatchObject({ code: 200 })
    expect(sessionNotice(save)).toBe(RENEWED_TEXT)
    expect(sent(/yh\/appSave/)).toHaveLength(1)
  })

  it('asks a read again without a new login when the key changed after it was sent', async () => {
    const known = server()
    const gate = deferred()
    // The first read is answered only after a renewal has already stored a new key.
    wire.rec.reply(async (call) => {
      if (LOGIN.test(call.url)) return { body: { Cache: { Key: 'K-1' } } }
      if (/notifylist/.test(call.url) && keyOf(call) === 'K-OLD') await gate.promise
      return { body: known.has(keyOf(call)) ? { code: 200, data: [] } : { code: 1000 } }
    })
    known.add('K-1')
    const slow = jqwgh.notifylist(1, 1)
    await jqwgh.getYhList(1)
    expect(logins()).toHaveLength(1)
    gate.open()
    await expect(slow).resolves.toEqual({ code: 200, data: [] })
    expect(sent(/notifylist/).map(keyOf)).toEqual(['K-OLD', 'K-1'])
    expect(logins()).toHaveLength(1)
  })
})

describe('no renewal', () => {
  it('without a stored login: nothing is sent to log in, the read keeps its answer, the write says to log in', async () => {
    vi.mocked(readStoredLogin).mockResolvedValue(null)
    server()
    await expect(jqwgh.getYhList(1)).resolves.toMatchObject({ code: 1000 })
    const save = await yjzh.yjEventAdd({ Title: 't' })
    expect(sessionNotice(save)).toBe(LAPSED_TEXT)
    expect(logins()).toHaveLength(0)
    expect(sent(/yh\/allList/)).toHaveLength(1)
    expect(getStorageSync('JSESSIONID')).toBe('K-OLD')
  })

  it.each([
    ['a login answer without Cache', () => ({ Success: false })],
    ['a login answer with an empty key', () => ({ Cache: { Key: '' } })],
  ])('after %s: the read keeps its answer, the key stays', async (_n, loginAnswer) => {
    server({ loginAnswer })
    await expect(jqwgh.getYhList(1)).resolves.toMatchObject({ code: 1000 })
    expect(sessionNotice(await jqwgh.commitYh({}))).toBe(LAPSED_TEXT)
    expect(logins()).toHaveLength(1)
    expect(getStorageSync('JSESSIONID')).toBe('K-OLD')
  })

  it('for the calls of a screen that keeps the session itself', async () => {
    server()
    await expect(withoutRenewal(() => jqwgh.getYhList(1))).resolves.toMatchObject({ code: 1000 })
    await expect(withoutRenewal(() => xtoa.querySchedulesInfo('u1', scheduleWindow(new Date(2027, 0, 2), 'upcoming')))).resolves.toMatchObject({ code: 401 })
    expect(logins()).toHaveLength(0)
    // Only the calls started inside it.
    await jqwgh.getYhList(1)
    expect(logins()).toHaveLength(1)
  })

  it('in a loop: a server that refuses the renewed key too gets one login, and another only after a while', async () => {
    vi.useFakeTimers()
    // Every key is refused, the fresh ones too.
    wire.rec.reply((call) => (LOGIN.test(call.url) ? { body: { Cache: { Key: `K-${logins().length}` } } } : { body: { code: 1000 } }))
    await expect(jqwgh.getYhList(1)).resolves.toMatchObject({ code: 1000 })
    expect(sent(/yh\/allList/).map(keyOf)).toEqual(['K-OLD', 'K-1'])
    // Reads and saves that follow at once meet the refused fresh key: no login, and no second ask.
    await jqwgh.getYhList(2)
    const save = await jqwgh.commitYh({})
    expect(sessionNotice(save)).toBe(LAPSED_TEXT)
    expect(logins()).toHaveLength(1)
    expect(sent(/yh\/allList/)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(RENEWAL_HOLD_MS - 1)
    await jqwgh.getYhList(3)
    expect(logins()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await jqwgh.getYhList(4)
    expect(logins()).toHaveLength(2)
    expect(getStorageSync('JSESSIONID')).toBe('K-2')
  })

  it('after a renewal that failed, until a while has passed', async () => {
    vi.useFakeTimers()
    wire.rec.reply((call) => (LOGIN.test(call.url) ? { errMsg: 'request:fail timeout' } : { body: { code: 1000 } }))
    await jqwgh.getYhList(1)
    await jqwgh.getYhList(1)
    expect(logins()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(RENEWAL_HOLD_MS)
    await jqwgh.getYhList(1)
    expect(logins()).toHaveLength(2)
    // The password never reaches the log.
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).not.toContain('p@ss')
  })

  it('never renews a second time for one call', async () => {
    setStorageSync('JSESSIONID', 'K-OLD')
    // The login's key is refused right away.
    wire.rec.reply((call) => (LOGIN.test(call.url) ? { body: { Cache: { Key: 'K-NEW' } } } : { body: { code: 401 } }))
    await expect(yjzh.spEventDetail('e1')).resolves.toEqual({ code: 401 })
    expect(sent(/appemevent\/view$/).map(keyOf)).toEqual(['K-OLD', 'K-NEW'])
    expect(logins()).toHaveLength(1)
  })
})
