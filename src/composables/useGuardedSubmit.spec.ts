import { afterEach, describe, expect, it, vi } from 'vitest'
import { useGuardedSubmit } from './useGuardedSubmit'
import { inPage } from './testing'
import { appEvents } from '@/platform/events'
import { goBack } from '@/platform/shell'
import { keepTapsOnTheirWindow } from '@/platform/shell/taps'

const order: string[] = []
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  goBack: vi.fn(async () => {
    order.push('back')
    return { errMsg: 'navigateBack:ok' }
  }),
}))
vi.mock('@/platform/ui', () => ({ shellToast: vi.fn((o: { title: string }) => order.push(`toast ${o.title}`)) }))

afterEach(() => {
  vi.useRealTimers()
  order.length = 0
  vi.mocked(goBack).mockClear()
})

describe('useGuardedSubmit', () => {
  it('ignores taps while a save is in flight and takes them again after a failure', async () => {
    const p = inPage(() => useGuardedSubmit())
    let finish!: () => void
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = p.result.run(task)
    void p.result.run(task)
    void p.result.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(p.result.busy.value).toBe(true)
    finish()
    await first
    expect(p.result.busy.value).toBe(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await p.result.run(() => Promise.reject(new Error('新增失败')))
    expect(warn).toHaveBeenCalled()
    void p.result.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('on success sends the event, shows the toast and goes back 500 ms later, once', async () => {
    vi.useFakeTimers()
    const heard = vi.fn((payload: unknown) => order.push(`event ${JSON.stringify(payload)}`))
    appEvents.on('envent_refresh', heard)
    const p = inPage(() => useGuardedSubmit())
    await p.result.run(() => p.result.succeed({ event: 'envent_refresh', payload: { data: 1 }, toast: '新增成功', back: true }))
    await p.result.run(() => p.result.succeed({ event: 'envent_refresh', payload: { data: 1 }, toast: '新增成功', back: true }))
    vi.advanceTimersByTime(499)
    expect(order).toEqual(['event {"data":1}', 'toast 新增成功'])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['event {"data":1}', 'toast 新增成功', 'back'])
    appEvents.off('envent_refresh', heard)
  })

  it('with eventOnBack shows the toast first, then 500 ms later sends the event and goes back', () => {
    vi.useFakeTimers()
    const heard = vi.fn(() => order.push('event'))
    appEvents.on('alram_deal', heard)
    const p = inPage(() => useGuardedSubmit())
    p.result.succeed({ event: 'alram_deal', toast: '提交成功', back: true, eventOnBack: true })
    expect(order).toEqual(['toast 提交成功'])
    vi.advanceTimersByTime(500)
    expect(order).toEqual(['toast 提交成功', 'event', 'back'])
    appEvents.off('alram_deal', heard)
  })

  it('with eventOnBack still sends the event when the page closes before the back', () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    appEvents.on('alram_deal', heard)
    const p = inPage(() => useGuardedSubmit())
    p.result.succeed({ event: 'alram_deal', back: true, eventOnBack: true })
    p.unload()
    expect(heard).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(600)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(goBack).not.toHaveBeenCalled()
    appEvents.off('alram_deal', heard)
  })

  it.each([
    { what: 'the user went back already', change: (c: { alive: boolean }) => (c.alive = false) },
    { what: 'another page is on top', change: (c: { visible: boolean }) => (c.visible = false) },
  ])('does not go back when $what', async ({ change }) => {
    vi.useFakeTimers()
    const p = inPage(() => useGuardedSubmit())
    p.result.succeed({ back: true })
    change(p.ctx as never)
    vi.advanceTimersByTime(600)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('with backDelayMs 0 goes back at once, and only from the open page on top', () => {
    const open = inPage(() => useGuardedSubmit())
    open.result.succeed({ toast: '处理成功', back: true, backDelayMs: 0 })
    expect(order).toEqual(['toast 处理成功', 'back'])
    expect(open.result.busy.value).toBe(true)
    const left = inPage(() => useGuardedSubmit())
    left.unload()
    left.result.succeed({ toast: '处理成功', back: true, backDelayMs: 0 })
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})

describe('useGuardedSubmit on a form that stays open', () => {
  /** A submit button whose taps run one save that the server answers `answerMs` later. */
  function form(answerMs: number) {
    const p = inPage(() => useGuardedSubmit())
    const saves = vi.fn(() => new Promise<void>((r) => setTimeout(r, answerMs)))
    const button = document.createElement('button')
    button.addEventListener('click', () => void p.result.run(saves))
    document.body.append(button)
    /** One tap of a sequence, as the browser counts it (`detail`). */
    const tap = (detail: number) => {
      for (const type of ['mousedown', 'mouseup', 'click']) button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail }))
    }
    return { p, saves, tap, button }
  }

  let undo = () => {}
  afterEach(() => {
    undo()
    document.body.replaceChildren()
  })

  it.each([
    { gap: 150, answerMs: 40, what: 'the answer came before the second tap' },
    { gap: 400, answerMs: 40, what: 'the second tap came at the end of the double-tap time' },
    { gap: 150, answerMs: 1000, what: 'the save was still in flight' },
  ])('saves once for a double tap when $what', async ({ gap, answerMs }) => {
    vi.useFakeTimers()
    undo = keepTapsOnTheirWindow()
    const f = form(answerMs)
    f.tap(1)
    await vi.advanceTimersByTimeAsync(gap)
    f.tap(2)
    await vi.advanceTimersByTimeAsync(answerMs + 1000)
    f.tap(3)
    await vi.advanceTimersByTimeAsync(answerMs + 1000)
    expect(f.saves).toHaveBeenCalledTimes(1)
    expect(f.p.result.busy.value).toBe(false)
  })

  it('saves again for a deliberate second tap, a tap of its own sequence, and for a key', async () => {
    vi.useFakeTimers()
    undo = keepTapsOnTheirWindow()
    const f = form(40)
    f.tap(1)
    f.tap(2)
    await vi.advanceTimersByTimeAsync(600)
    f.tap(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(f.saves).toHaveBeenCalledTimes(2)
    // A key's click (Enter on the button) is a sequence of its own each time.
    f.button.click()
    await vi.advanceTimersByTimeAsync(100)
    f.button.click()
    await vi.advanceTimersByTimeAsync(100)
    expect(f.saves).toHaveBeenCalledTimes(4)
  })
})
