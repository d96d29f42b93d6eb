/*
 * Checks, with a loader that fails once and then gives 7, when a run is shared, kept or started
 * again.
 */
import { describe, expect, it, vi } from 'vitest'
import { keptOnce, quietly } from './once'

describe('keptOnce', () => {
  it('shares one run, keeps its value, and starts again only after a failure', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(7)
    const get = keptOnce(load)
    const [a, b] = [get(), get()]
    // Both calls come before the failure settles, so they hold the same promise object.
    expect(a).toBe(b)
    await expect(a).rejects.toThrow('offline')
    await expect(get()).resolves.toBe(7)
    await expect(get()).resolves.toBe(7)
    // Four calls, two runs: the shared failure and the kept success.
    expect(load).toHaveBeenCalledTimes(2)
    await expect(quietly(Promise.reject(new Error('x')))).resolves.toBeUndefined()
  })
})
