/*
 * Checks the danger detail against a scripted `yhDetail`: a test queues its answers, mounts the
 * composable through `inPage`, fires the page load and drains microtasks before it looks at calls,
 * callbacks, cover and toasts. The real `useDetailLoad` runs underneath, so its retry count and
 * toast rules take part in the results. The queue and the toast log are shared, so the tests must
 * run one after another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage } from '@/composables/testing'

const ABORT = { errMsg: 'request:fail abort' }
let answers: unknown[] = []
/**
 * An entry that is an Error or carries `errMsg` rejects, other entries resolve; a read past the
 * end of the queue resolves with undefined.
 */
const yhDetail = vi.fn((_id: string) => {
  const next = answers.shift()
  return next instanceof Error || (next as { errMsg?: string } | undefined)?.errMsg ? Promise.reject(next) : Promise.resolve(next)
})
// `vi.mock` is hoisted above the declarations, so the arrow looks `yhDetail` up at call time, once
// it has been initialised.
vi.mock('@/api/jqwgh', () => ({ yhDetail: (id: string) => yhDetail(id) }))
const toasts: string[] = []
// A toast with an icon is noted with it, so that a failure said with the tick of a success shows.
vi.mock('@/platform/ui', () => ({ shellToast: (o: { title: string; icon?: string }) => toasts.push(`${o.icon ?? 'success'}: ${o.title}`), toast: (t: string) => toasts.push(t) }))

const { useDangerDetail } = await import('./useDangerDetail')

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const DATA = { code: 200, data: { htRecord: { id: 'r1', title: 't' }, htRecordFlow: [] } }

beforeEach(() => {
  yhDetail.mockClear()
  // Emptied in place, since the mocked toasts push into this same array. `answers` is not reset
  // here, so a test that reads sets its own.
  toasts.length = 0
})

describe('useDangerDetail', () => {
  // `retryAbort: false` becomes `maxRetries: 0`, so the first abort is final and DATA stays in the
  // queue; with true the default of 5 repeats applies and the second call gets DATA.
  it.each([
    { what: 'an answer', given: [DATA], retryAbort: true, calls: 1, read: true, failed: false },
    { what: 'an abort asked again while the cover stays', given: [ABORT, DATA], retryAbort: true, calls: 2, read: true, failed: false },
    { what: 'an abort not asked again', given: [ABORT, DATA], retryAbort: false, calls: 1, read: false, failed: true },
    { what: 'another failure', given: [{ errMsg: 'request:fail' }, DATA], retryAbort: true, calls: 1, read: false, failed: true },
  ])('$what: $calls call(s)', async ({ given, retryAbort, calls, read, failed }) => {
    // A copy, because `yhDetail` shifts entries off the queue and the last check still needs
    // `given[0]`.
    answers = [...given]
    const onRead = vi.fn()
    const onFail = vi.fn()
    const p = inPage(() => useDangerDetail({ emptyToast: true, retryAbort, onRead, onFail }), { id: 'r1' })
    p.load()
    await flush()
    expect(yhDetail).toHaveBeenCalledTimes(calls)
    expect(yhDetail).toHaveBeenLastCalledWith('r1')
    expect(p.result.detail.loading.value).toBe(false)
    expect(onRead).toHaveBeenCalledTimes(read ? 1 : 0)
    expect(onFail).toHaveBeenCalledTimes(failed ? 1 : 0)
    if (failed) expect(onFail).toHaveBeenCalledWith(given[0])
  })

  it.each([
    [true, ['数据为空']],
    [false, []],
  ])('an answer without data: toast %s', async (emptyToast, shown) => {
    answers = [{ code: 200 }]
    const onRead = vi.fn()
    const p = inPage(() => useDangerDetail({ emptyToast, retryAbort: true, onRead }), { id: 'r1' })
    p.load()
    await flush()
    expect(onRead).not.toHaveBeenCalled()
    // The expected text has no icon prefix, so it must have come through the plain `toast`.
    expect(toasts).toEqual(shown)
    expect(p.result.detail.loading.value).toBe(false)
  })

  it('without an id in the query nothing is read; the cover goes with "数据为空"', async () => {
    // The toast comes from `useDetailLoad` giving up on a null `load`, not from `emptyToast`,
    // which applies to answers.
    const p = inPage(() => useDangerDetail({ emptyToast: true, retryAbort: true, onRead: () => {} }), {})
    p.load()
    await flush()
    expect(yhDetail).not.toHaveBeenCalled()
    expect(p.result.detail.loading.value).toBe(false)
    expect(toasts).toEqual(['数据为空'])
  })

  // Six aborts are the first read plus the five default repeats: attempt 5 is no longer below 5,
  // so the load gives up. Another default needs another number of aborts here.
  it.each([
    { what: 'retries spent say the failure in plain words', retryAbort: true, say: undefined, given: [ABORT, ABORT, ABORT, ABORT, ABORT, ABORT], shown: ['网络请求超时，请稍后重试'] },
    { what: '"always" says another failure too', retryAbort: false, say: 'always' as const, given: [{ errMsg: 'request:fail status 500', statusCode: 500 }], shown: ['服务器繁忙，请稍后重试'] },
    { what: '"never" keeps quiet', retryAbort: false, say: 'never' as const, given: [ABORT], shown: [] },
  ])('$what', async ({ retryAbort, say, given, shown }) => {
    answers = [...given]
    const p = inPage(() => useDangerDetail({ emptyToast: true, retryAbort, sayFailure: say, onRead: () => {} }), { id: 'r1' })
    p.load()
    await flush()
    expect(p.result.detail.loading.value).toBe(false)
    expect(toasts).toEqual(shown)
  })

  it('a fixed record is read whatever the query names', async () => {
    answers = [DATA]
    const p = inPage(() => useDangerDetail({ fixedId: 'fixed', emptyToast: true, retryAbort: false, onRead: () => {} }), { id: 'other' })
    p.load()
    await flush()
    expect(yhDetail).toHaveBeenCalledWith('fixed')
    expect(p.result.id.value).toBe('fixed')
  })
})
