import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDetailLoad, type DetailLoadOptions } from './useDetailLoad'
import { inPage } from './testing'
import { toast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
beforeEach(() => vi.mocked(toast).mockClear())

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

  it('without an id nothing is loaded; the cover goes and the failure text shows', async () => {
    const load = vi.fn(() => Promise.resolve(1))
    const p = inPage(() => useDetailLoad({ load: (q) => (q.id ? load() : null) }))
    p.load()
    await flush()
    expect(load).not.toHaveBeenCalled()
    expect(p.result.loading.value).toBe(false)
    expect(p.result.failed.value).toBe(true)
    expect(vi.mocked(toast).mock.calls).toEqual([['数据为空']])
  })

  const TIMEOUT = { errMsg: 'request:fail timeout' }
  it.each([
    { what: 'spent retries say the errMsg', fails: [ABORT, ABORT, ABORT], opts: {}, said: ['request:fail abort'] },
    { what: 'spent retries say the screen’s text', fails: [ABORT, ABORT, ABORT], opts: { failText: '加载失败' }, said: ['加载失败'] },
    { what: 'another failure says nothing', fails: [TIMEOUT], opts: {}, said: [] },
    { what: '"always" says every failure', fails: [TIMEOUT], opts: { sayFailure: 'always' as const }, said: ['request:fail timeout'] },
    { what: '"never" says nothing', fails: [ABORT, ABORT, ABORT], opts: { sayFailure: 'never' as const }, said: [] },
    { what: 'an answer after retries says nothing', fails: [ABORT, ABORT], opts: {}, said: [] },
  ])('$what', async ({ fails, opts, said }) => {
    const queue = [...fails]
    const load = vi.fn(() => (queue.length ? Promise.reject(queue.shift()) : Promise.resolve({ code: 200 })))
    const options: DetailLoadOptions<unknown> = { load, maxRetries: 2, ...opts }
    const p = inPage(() => useDetailLoad(options), { id: '1' })
    p.load()
    await flush()
    expect(p.result.loading.value).toBe(false)
    expect(vi.mocked(toast).mock.calls).toEqual(said.map((t) => [t]))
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
