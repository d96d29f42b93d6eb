import { afterEach, describe, expect, it, vi } from 'vitest'
import * as mod from './test'
import { methodNames, sentBy, useWire } from './test-support'

const wire = useWire()

describe('sample feed', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [1, '10-10.html'],
    [3, '30-10.html'],
    ['2', '20-10.html'],
  ])('page %j asks for %s with nothing in front, no query and no headers', async (page, url) => {
    const call = await sentBy(wire.rec, () => mod.getWyNewsList(page))
    expect(call).toMatchObject({ method: 'GET', url, headers: {} })
  })

  it('completes with the body', async () => {
    wire.rec.reply({ body: { list: [1, 2] } })
    await expect(mod.getWyNewsList(1)).resolves.toEqual({ list: [1, 2] })
  })

  it('is aborted after 6 s', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wire.rec.hold()
    const outcome = mod.getWyNewsList(1).catch((e) => e)
    await vi.advanceTimersByTimeAsync(6000)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail abort' })
  })

  it('covers every method of the module', () => {
    expect(methodNames(mod)).toEqual(['getWyNewsList'])
  })
})
