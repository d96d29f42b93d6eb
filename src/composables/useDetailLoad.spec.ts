/*
 * Drives `useDetailLoad` through a page made by `inPage`, with `load` stubs that reject or resolve
 * from a queue. The tests follow one load from the page's load event to its end: how often it
 * asks, when the cover goes, which toast is said and which line stays in `failure`. The last two
 * cover asking again by hand and a page that unloads while a read is pending. Only the toast is
 * mocked, so the failure texts come from the real helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDetailLoad, type DetailLoadOptions } from './useDetailLoad'
import { inPage } from './testing'
import { toast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
// The mocked toast is shared by the whole file, and several tests compare its complete call list.
beforeEach(() => vi.mocked(toast).mockClear())

const ABORT = { errMsg: 'request:fail abort' }
/**
 * Repeats follow each other without a timer, so draining microtasks is enough to let a chain of
 * attempts settle.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('useDetailLoad', () => {
  it('loads with the query on the page load and removes the cover on the answer', async () => {
    const load = vi.fn(async (q: { id?: string }) => ({ code: 200, data: { id: q.id } }))
    const onAnswer = vi.fn()
    const p = inPage(() => useDetailLoad({ load: (q) => load(q), onAnswer }), { id: '7' })
    // The cover is up from creation, before the page load fires, so the screen does not show empty
    // content first.
    expect(p.result.loading.value).toBe(true)
    p.load()
    await flush()
    expect(load).toHaveBeenCalledWith({ id: '7' })
    expect(p.result.loading.value).toBe(false)
    expect(onAnswer).toHaveBeenCalledWith({ code: 200, data: { id: '7' } })
  })

  it('without an id nothing is loaded; the cover goes and the failure text shows', async () => {
    const load = vi.fn(() => Promise.resolve(1))
    // `load` returns null here instead of a promise, which ends the run before any await and
    // counts as given up, so the default `sayFailure` says the text.
    const p = inPage(() => useDetailLoad({ load: (q) => (q.id ? load() : null) }))
    p.load()
    await flush()
    expect(load).not.toHaveBeenCalled()
    expect(p.result.loading.value).toBe(false)
    expect(p.result.failed.value).toBe(true)
    expect(vi.mocked(toast).mock.calls).toEqual([['数据为空']])
  })

  // Unlike ABORT this failure is not repeated, so one entry ends the load; the default 'given-up'
  // then keeps quiet about it.
  const TIMEOUT = { errMsg: 'request:fail timeout' }
  // With `maxRetries: 2`, three aborts use up the load: attempts 0 and 1 are repeated, attempt 2
  // gives up. Two aborts leave the third call to find the queue empty and get the answer.
  it.each([
    { what: 'spent retries say the failure in plain words', fails: [ABORT, ABORT, ABORT], opts: {}, said: ['网络请求超时，请稍后重试'] },
    { what: 'spent retries say the screen’s text', fails: [ABORT, ABORT, ABORT], opts: { failText: '加载失败' }, said: ['加载失败'] },
    { what: 'another failure says nothing', fails: [TIMEOUT], opts: {}, said: [] },
    { what: '"always" says every failure', fails: [TIMEOUT], opts: { sayFailure: 'always' as const }, said: ['网络请求超时，请稍后重试'] },
    { what: 'a server’s own message is said as it comes', fails: [{ errMsg: 'request:fail status 500', statusCode: 500, data: { code: 500, msg: '记录不存在' } }], opts: { sayFailure: 'always' as const }, said: ['记录不存在'] },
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
    // Each call is compared as its full argument list, so an extra argument or a second toast
    // would fail the check.
    expect(vi.mocked(toast).mock.calls).toEqual(said.map((t) => [t]))
  })

  // The bound counts repeats, not calls: with `maxRetries: 3`, four aborts make 1 + 3 = 4 calls
  // and then fail.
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
    // `onFail` runs once for the whole load, not for each aborted attempt.
    expect(onFail).toHaveBeenCalledTimes(failed ? 1 : 0)
  })

  // An answer leaves a line in `failure` when `onAnswer` returns exactly false; undefined counts
  // as shown. The kind then depends on the answer itself: an object gives 'empty', a bare string
  // such as the HTML page gives 'failed'.
  it.each([
    { what: 'nothing to read', id: undefined, given: [], onAnswer: undefined, failure: { kind: 'nothing', text: '数据为空', retry: false } },
    { what: 'a failed read', id: '1', given: [{ errMsg: 'request:fail status 500', statusCode: 500 }], onAnswer: undefined, failure: { kind: 'failed', text: '加载失败，点击重新加载', retry: true } },
    { what: 'aborts beyond the bound', id: '1', given: [ABORT, ABORT, ABORT], onAnswer: undefined, failure: { kind: 'failed', text: '加载失败，点击重新加载', retry: true } },
    { what: 'an answer without the record', id: '1', given: [{ code: 200, data: null }], onAnswer: (): boolean => false, failure: { kind: 'empty', text: '数据为空，点击重新加载', retry: true } },
    { what: 'an answer that is no JSON', id: '1', given: ['<html>502</html>'], onAnswer: (): boolean => false, failure: { kind: 'failed', text: '加载失败，点击重新加载', retry: true } },
    { what: 'an answer with the record', id: '1', given: [{ code: 200, data: {} }], onAnswer: (): boolean => true, failure: null },
    { what: 'an answer the screen says nothing about', id: '1', given: [{ code: 200 }], onAnswer: (): undefined => undefined, failure: null },
  ])('the line in the screen’s place for $what', async ({ id, given, onAnswer, failure }) => {
    const queue: unknown[] = [...given]
    const load = vi.fn(() => {
      const next = queue.shift()
      // The type checks come first because `in` throws on null and on a string, and one row
      // answers with a string.
      return next !== null && typeof next === 'object' && 'errMsg' in next ? Promise.reject(next) : Promise.resolve(next)
    })
    const p = inPage(() => useDetailLoad<unknown>({ load: (q) => (q.id ? load() : null), onAnswer, maxRetries: 2 }), id ? { id } : {})
    p.load()
    await flush()
    expect(p.result.failure.value).toEqual(failure)
  })

  it('asks again with the last query on retry, and clears the line once the record comes', async () => {
    const queue: unknown[] = [Promise.reject({ errMsg: 'request:fail timeout' }), Promise.resolve({ data: { id: '7' } })]
    // The stub takes the query so that `load.mock.calls` records it for the comparison of both
    // reads.
    const load = vi.fn((_q: unknown) => queue.shift() as Promise<unknown>)
    const onAnswer = vi.fn(() => true)
    const p = inPage(() => useDetailLoad<unknown>({ load: (q) => load(q), onAnswer }), { id: '7' })
    p.load()
    await flush()
    expect(p.result.failure.value?.kind).toBe('failed')
    // Not awaited yet: `run` raises the cover and clears the line before its first await, so both
    // can be checked while the read is pending.
    const again = p.result.retry()
    // The cover is back while it reads; a second tap meanwhile asks nothing.
    expect(p.result.loading.value).toBe(true)
    expect(p.result.failure.value).toBeNull()
    // Returns at once because `loading` is true. Were it to read, `load` would be called a third
    // time.
    void p.result.retry()
    await again
    await flush()
    expect(load.mock.calls).toEqual([[{ id: '7' }], [{ id: '7' }]])
    expect(p.result.failure.value).toBeNull()
    expect(onAnswer).toHaveBeenCalledWith({ data: { id: '7' } })
    p.unload()
    // After the unload `retry` resolves without reading, so the count stays at 2.
    await p.result.retry()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('stops asking again once the page is gone, and drops a late answer', async () => {
    // Taken out of the promise so that the read can be kept pending until after the unload.
    let reject!: (e: unknown) => void
    const load = vi.fn(() => new Promise((_, r) => (reject = r)))
    const onAnswer = vi.fn()
    const p = inPage(() => useDetailLoad({ load, onAnswer }), { id: '1' })
    p.load()
    await flush()
    p.unload()
    // An abort on attempt 0 would normally be repeated, so a single call shows that the check for
    // a live page comes before the retry decision.
    reject(ABORT)
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(onAnswer).not.toHaveBeenCalled()
  })
})
