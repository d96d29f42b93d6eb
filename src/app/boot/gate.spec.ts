/*
 * Exercises the login gate and the choice of first pages with the shell and the sealed store
 * mocked, so the outcome depends only on what `secureGet` and `secureHas` are told to answer. The
 * gate module keeps an early read in a variable that outlives a test, so a test that starts one
 * must also use it up through `loginGate`.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/shell', () => ({
  relaunchPage: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  startStack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/storage', () => ({ secureGet: vi.fn(), secureHas: vi.fn(() => false) }))

import { firstPages, loginGate, readLoginEarly, startPages } from './gate'
import { LOGIN_PAGE, STORED_LOGIN } from './names'
import { relaunchPage, startStack } from '@/platform/shell'
import { secureGet, secureHas } from '@/platform/storage'

beforeEach(() => {
  // Clearing keeps the promise-returning implementation, while the reset below also drops the
  // answers an earlier test gave `secureGet`.
  vi.mocked(relaunchPage).mockClear()
  vi.mocked(secureGet).mockReset()
  vi.mocked(startStack).mockClear()
})

describe('login gate', () => {
  // The last column is both the gate's expected answer and whether it relaunches to the login
  // page. The text 'x' is no login record, yet it passes.
  it.each([
    ['nothing stored or logged out', '', true],
    ['a stored login', { nickname: 'demo', pwd: 'demo' }, false],
    ['a stored login whose content is not examined', 'x', false],
  ])('%s', async (_n, stored, relaunched) => {
    vi.mocked(secureGet).mockResolvedValue(stored)
    expect(await loginGate()).toBe(relaunched)
    expect(vi.mocked(secureGet).mock.calls.at(-1)).toEqual([STORED_LOGIN])
    expect(vi.mocked(relaunchPage).mock.calls).toEqual(relaunched ? [[LOGIN_PAGE]] : [])
  })

  it('uses the read started early once, then reads anew on every later show', async () => {
    // The early read takes the first queued answer and the second gate call takes the next, so the
    // count of reads goes 1, 1, 2.
    vi.mocked(secureGet).mockResolvedValueOnce({ nickname: 'demo', pwd: 'demo' }).mockResolvedValueOnce('')
    readLoginEarly()
    expect(secureGet).toHaveBeenCalledTimes(1)
    expect(await loginGate()).toBe(false)
    expect(secureGet).toHaveBeenCalledTimes(1)
    expect(await loginGate()).toBe(true)
    expect(secureGet).toHaveBeenCalledTimes(2)
  })

  it('a failing read counts as logged out', async () => {
    // The rejection is caught inside the gate's read, so `loginGate` resolves to true and does not
    // reject.
    vi.mocked(secureGet).mockRejectedValue(new Error('storage'))
    expect(await loginGate()).toBe(true)
    expect(vi.mocked(relaunchPage).mock.calls).toEqual([[LOGIN_PAGE]])
  })
})

describe('the first pages', () => {
  it.each([
    [true, ['/pages/app/index', '/pages/app/x'], true],
    [false, [LOGIN_PAGE], false],
  ])('a login seems stored: %s → fetch %j, draw the entry page ahead of the gate: %s', async (stored, fetched, drawFirst) => {
    vi.mocked(secureHas).mockReturnValue(stored)
    expect(firstPages(['/pages/app/index', '/pages/app/x'])).toEqual(fetched)
    await startPages()
    // `startStack` is a mock, so the gate is only handed over here and never run.
    expect(vi.mocked(startStack).mock.calls[0][0]).toMatchObject({ gate: loginGate, drawFirst })
  })
})
