/*
 * Drives the paged camera list with scripted service answers and checks what the scroll controller
 * is told. `calls`, `answers` and `loading` are shared by the mocks and the tests: each page load
 * takes the next queued answer, while its arguments and indicator calls are written down. A test
 * queues its answers first, calls `onUp`, and waits for the controller to hear the result before
 * it asks for another page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListPage, ScrollController } from '@/platform/list'

const calls: [number, unknown][] = []
const answers: (() => Promise<unknown>)[] = []
vi.mock('@/api/service', () => ({
  getJkList: (page: number, region?: number) => {
    calls.push([page, region])
    // With the queue empty the call rejects, so an unplanned load still ends instead of hanging.
    return (answers.shift() ?? (() => Promise.reject({ errMsg: 'request:fail' })))()
  },
}))
const loading: string[] = []
vi.mock('@/platform/ui', () => ({ showLoading: () => loading.push('show'), hideLoading: () => loading.push('hide') }))

const { useCameraList } = await import('./useCameraList')

/** The platform's page: code 0 fails the call with the whole answer. */
const platformPage = (total: number, count: number, from = 0) => () =>
  Promise.reject({ data: { code: 0, data: { total, list: Array.from({ length: count }, (_, i) => ({ indexCode: `c${from + i}`, name: `摄像机${from + i}` })) } } })

function controller() {
  const ends: unknown[][] = []
  const ctrl = { endSuccess: (...a: unknown[]) => ends.push(['ok', ...a]), endErr: () => ends.push(['err']) } as unknown as ScrollController
  return { ctrl, ends }
}

beforeEach(() => {
  // Emptied in place, because the mocks hold these same arrays.
  calls.length = 0
  answers.length = 0
  loading.length = 0
})

describe('camera list paging', () => {
  it('reads a region of 40 in pages of 15, 15 and 10 and stops after the last', async () => {
    answers.push(platformPage(40, 15), platformPage(40, 15, 15), platformPage(40, 10, 30))
    const cameras = useCameraList(2)
    const { ctrl, ends } = controller()
    for (const num of [1, 2, 3]) {
      // `size` 10 has no effect: `onUp` passes on only `num`.
      cameras.bind.value.onUp({ num, size: 10 } as ListPage, ctrl)
      await vi.waitFor(() => expect(ends).toHaveLength(num))
    }
    expect(calls).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    // After page two 30 of 40 are shown, so more follows; page three brings 10, under 15, and
    // reaches 40.
    expect(ends).toEqual([
      ['ok', 15, true],
      ['ok', 15, true],
      ['ok', 10, false],
    ])
    expect(cameras.cards.value).toHaveLength(40)
    expect(loading).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide'])
  })

  it('ends a region of 7 with its first page, and a refused page with an error keeping the cards', async () => {
    answers.push(platformPage(7, 7), () => Promise.reject({ data: { code: '0x01b01001', msg: '无权限' } }))
    const cameras = useCameraList(1)
    const { ctrl, ends } = controller()
    cameras.bind.value.onUp({ num: 1, size: 10 } as ListPage, ctrl)
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    cameras.bind.value.onUp({ num: 2, size: 10 } as ListPage, ctrl)
    await vi.waitFor(() => expect(ends).toHaveLength(2))
    // 7 is under 15, so the first page already reports no more.
    expect(ends).toEqual([['ok', 7, false], ['err']])
    expect(cameras.cards.value.map((c) => c.title)).toHaveLength(7)
  })
})
