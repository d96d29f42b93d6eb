// The abort timers of the bounded calls (the grid's reads and uploads, the place tips, the sample
// feed, the generic base calls): each goes as soon as its call has ended, however it ended, so a
// screen that makes many calls leaves no timers behind that would fire into finished calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as jqwgh from './jqwgh'
import * as typt from './typt'
import * as test from './test'
import type { Reply } from '@/platform/http/recorder'
import { useWire } from './test-support'

const wire = useWire()

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

const CALLS: [string, () => Promise<unknown>][] = [
  ['a grid read', () => jqwgh.getYhList(1)],
  ['a grid read by POST', () => jqwgh.getWgList()],
  ['a grid upload', () => jqwgh.eventFileUpload(new Blob(['x'], { type: 'image/png' }), 'file0')],
  ['the place tips', () => typt.getMapRequest({ location: '118.1,24.4', keywords: '码头' })],
  ['a generic base call', () => typt.getBaseRequest('a/b')],
  ['the sample feed', () => test.getWyNewsList(1)],
]
const OUTCOMES: [string, Reply][] = [
  ['an answer', { body: { code: 200, data: [] } }],
  ['a failed request', { errMsg: 'request:fail Network Error' }],
  ['an HTTP error', { status: 500, body: 'down' }],
]

describe('abort timers', () => {
  it.each(CALLS.flatMap(([call, run]) => OUTCOMES.map(([outcome, reply]) => [call, outcome, run, reply] as const)))(
    '%s leaves no timer after %s',
    async (_call, _outcome, run, reply) => {
      wire.rec.reply(reply)
      await run().catch(() => undefined)
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('still abort a call that runs past its bound', async () => {
    wire.rec.hold()
    const outcome = jqwgh.getYhList(1).catch((e: unknown) => e)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(6000)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail abort' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
