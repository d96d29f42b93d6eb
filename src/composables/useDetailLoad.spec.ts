import { describe, expect, it, vi } from 'vitest'
import { useDetailLoad } from './useDetailLoad'
import { inPage } from './testing'

const ABORT = { errMsg: 'request:fail abort' }
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('useDetailLoad', () => {
  it('loads with the query on the page load and removes the cover on the answer', async () => {
    const load = vi.fn(async (q: { id?: string }) => ({ code: 200, data: { id: q.id } }))
    const onAnswer = vi.fn()
    const p = inPage(() => useDetailLoad({ load: (q) => load(q), onAnswer }), { id: '7' })
    expect(p.result.loading.value).toBe(true)
    p.load()
    await flush()
    expect(load).toHaveBeenCalledWith({ id: '7' })
    expect(p.result.loading.value).toBe(false)
    expect(onAnswer).toHaveBeenCalledWith({ code: 200, data: { id: '7' } })
  })

  it('without an id nothing is loaded and the cover stays', async () => {
    const p = inPage(() => useDetailLoad({ load: (q) => (q.id ? Promise.resolve(1) : null) }))
    p.load()
    await flush()
    expect(p.result.loading.value).toBe(true)
  })

  it.each([
    { what: 'two aborts, then an answer', fails: [ABORT, ABORT], calls: 3, loading: false, failed: false },
    { what: 'aborts beyond the bound', fails: [ABORT, ABORT, ABORT, ABORT], calls: 4, loading: false, failed: true },
    { what: 'another failure', fails: [{ errMsg: 'request:fail timeout' }], calls: 1, loading: false, failed: true },
  ])('$what: $calls calls', async ({ fails, calls, loading, failed }) => {
    const queue = [...fails]
    const load = vi.fn(() => (queue.length ? Promise.reject(queue.shift()) : Promise.resolve({ code: 200 })))
    const onFail = vi.fn()
    const p = inPage(() => useDetailLoad({ load, onFail, maxRetries: 3 }), { id: '1' })
    p.load()
    await flush()
    expect(load).toHaveBeenCalledTimes(calls)
    expect(p.result.loading.value).toBe(loading)
    expect(p.result.failed.value).toBe(failed)
    expect(onFail).toHaveBeenCalledTimes(failed ? 1 : 0)
  })

  it('stops asking again once the page is gone, and drops a late answer', async () => {
    let reject!: (e: unknown) => void
    const load = vi.fn(() => new Promise((_, r) => (reject = r)))
    const onAnswer = vi.fn()
    const p = inPage(() => useDetailLoad({ load, onAnswer }), { id: '1' })
    p.load()
    await flush()
    p.unload()
    reject(ABORT)
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(onAnswer).not.toHaveBeenCalled()
  })
})
