/*
 * Drives the calendar as a page would, through clicks, pointer gestures, props and its exposed
 * handle, and reads back the two events it emits and the day buttons it draws. Time is faked
 * throughout: the clock decides which day is today, the first period report waits for a timer, and
 * a page step completes only after its slide. A test therefore moves the clock before it reads
 * what a step reported. The last block runs the week strip, which wraps the same calendar, through
 * its handle alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import CalendarView from './CalendarView.vue'
import WeekStrip from './WeekStrip.vue'
import type { CalendarChange, CalendarDay, CalendarHandle, WeekStripHandle } from './types'

// The clock is set before any mount because the starting week and the today mark come from it. The
// date is built from local parts (month 2 is March), so it is the 4th in whatever time zone the
// tests run.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2021, 2, 4, 10, 0, 0)) // Thursday 4 March 2021
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * emitted() has no entry for an event until it first fires, so the fallback lets a test compare
 * with an empty list. Each entry is the argument list of one emit, and its first item is the
 * payload.
 */
const changes = (w: VueWrapper<any>) => (w.emitted('onDataChange') ?? []).map((e) => e[0] as CalendarChange)
const taps = (w: VueWrapper<any>) => (w.emitted('selected-change') ?? []).map((e) => e[0] as CalendarDay)
const handle = (w: VueWrapper<any>) => w.vm as unknown as CalendarHandle
const day = (w: VueWrapper<any>, date: string) => w.find(`button[data-date="${date}"]`)
/**
 * Reads buttons only. The neighbouring pages hold none, so this is exactly the page on show.
 */
const shownDates = (w: VueWrapper<any>) => w.findAll('button[data-date]').map((b) => b.attributes('data-date'))

/** Lets the slide of a step finish. */
const settle = () => vi.advanceTimersByTime(300)

/**
 * Successive calls share one pointerId, so down, move and up read as a single gesture. Bubbling
 * lets a listener on an ancestor of the element receive it too.
 */
function pointer(el: Element, type: string, x: number, y = 10): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }))
}

describe('CalendarView', () => {
  it('starts on the week of today and reports that period once after mounting', async () => {
    const w = mount(CalendarView)
    expect(shownDates(w)).toEqual(['2021-03-01', '2021-03-02', '2021-03-03', '2021-03-04', '2021-03-05', '2021-03-06', '2021-03-07'])
    expect(handle(w).timeStr).toBe('2021年03月')
    // Mounting alone reports nothing; the first report sits in a timer, so the clock has to be
    // advanced, even if by 0 ms.
    expect(changes(w)).toEqual([])
    vi.advanceTimersByTime(0)
    expect(changes(w).map((c) => [c.timeStr, c.mode, c.start, c.end])).toEqual([['2021年03月', 'week', '2021-03-01', '2021-03-07']])
    expect(day(w, '2021-03-04').attributes('aria-current')).toBe('date')
    expect(day(w, '2021-03-04').attributes('aria-pressed')).toBe('true')
  })

  it('reports a mode switch made before its first report in place of that report', async () => {
    const w = mount(CalendarView)
    handle(w).changeMode()
    vi.advanceTimersByTime(0)
    // A month page is six whole weeks: 42 days from Monday 1 March end on 11 April, so the
    // reported range goes past the month itself.
    expect(changes(w).map((c) => [c.mode, c.start, c.end])).toEqual([['month', '2021-03-01', '2021-04-11']])
    await nextTick()
    expect(w.attributes('data-mode')).toBe('month')
    expect(shownDates(w)).toHaveLength(42)
    // and back: the week of the chosen day
    handle(w).changeMode()
    expect(changes(w).at(-1)?.start).toBe('2021-03-01')
    handle(w).changeMode('week')
    // The calendar is already in week mode, so asking for it again adds no report and the count
    // stays at two.
    expect(changes(w)).toHaveLength(2)
  })

  it('marks the days of the dot list, also those added later', async () => {
    const dots = reactive([{ date: '2021-03-02' }])
    const w = mount(CalendarView, { props: { dotList: dots } })
    expect(day(w, '2021-03-02').attributes('data-marked')).toBe('true')
    expect(day(w, '2021-03-02').attributes('aria-label')).toBe('2021年3月2日 星期二，有标记')
    expect(day(w, '2021-03-05').attributes('data-marked')).toBeUndefined()
    // The list is changed in place, not replaced, so the mark appears only if the calendar tracks
    // the contents of the array. The unpadded '2021-3-5' must still match the button dated
    // 2021-03-05.
    dots.push({ date: '2021-3-5' })
    await nextTick()
    expect(day(w, '2021-03-05').find('[data-calendar-dot]').exists()).toBe(true)
  })

  it('reports a tapped day with its fullDate and chooses it', async () => {
    const w = mount(CalendarView, { props: { dotList: [{ date: '2021-03-06' }] } })
    await day(w, '2021-03-06').trigger('click')
    // Weekdays count from Sunday as 0, so Saturday 6 March gives 6.
    expect(taps(w).map((d) => [d.fullDate, d.marked, d.weekday])).toEqual([['2021-03-06', true, 6]])
    expect(day(w, '2021-03-06').attributes('aria-pressed')).toBe('true')
    expect(handle(w).selected).toBe('2021-03-06')
  })

  it('turns to the month of a tapped day of the month before or after', async () => {
    const w = mount(CalendarView, { props: { mode: 'month' } })
    vi.advanceTimersByTime(0)
    // 2 April can be tapped on the March page because that page runs to 11 April. One tap both
    // reports the day and turns the page.
    await day(w, '2021-04-02').trigger('click')
    expect(taps(w).map((d) => d.fullDate)).toEqual(['2021-04-02'])
    expect(changes(w).map((c) => c.timeStr)).toEqual(['2021年03月', '2021年04月'])
  })

  it('steps a period with the arrows after the slide', async () => {
    const w = mount(CalendarView, { props: { mode: 'month' } })
    vi.advanceTimersByTime(0)
    // Each click is followed by settle, so one slide is over before the next begins.
    await w.find('[data-calendar-next]').trigger('click')
    settle()
    await w.find('[data-calendar-prev]').trigger('click')
    settle()
    await w.find('[data-calendar-prev]').trigger('click')
    settle()
    expect(changes(w).map((c) => c.timeStr)).toEqual(['2021年03月', '2021年04月', '2021年03月', '2021年02月'])
    expect(w.find('[data-calendar-prev]').attributes('aria-label')).toBe('上个月')
  })

  it('turns the page on a sideways swipe, not on a vertical one, and chooses nothing on the way', async () => {
    const w = mount(CalendarView, { props: { mode: 'month' } })
    vi.advanceTimersByTime(0)
    const grid = w.find('[data-calendar-days]').element
    // The pointer travels 140 to the left and only 6 down, which counts as a swipe to the next
    // month.
    pointer(grid, 'pointerdown', 200, 10)
    pointer(grid, 'pointermove', 150, 14)
    pointer(grid, 'pointermove', 60, 16)
    pointer(grid, 'pointerup', 60, 16)
    // Dispatched pointer events produce no click of their own, so the one that ends a real swipe
    // is sent by hand. It must not choose the day under the finger.
    await day(w, '2021-03-10').trigger('click')
    settle()
    expect(changes(w).map((c) => c.timeStr)).toEqual(['2021年03月', '2021年04月'])
    expect(taps(w)).toEqual([])

    pointer(grid, 'pointerdown', 100, 10)
    // The first move goes 4 across and 70 down, so the gesture is vertical. The 40 sideways by its
    // end must not turn the page.
    pointer(grid, 'pointermove', 104, 80)
    pointer(grid, 'pointermove', 140, 200)
    pointer(grid, 'pointerup', 140, 200)
    settle()
    expect(changes(w)).toHaveLength(2)

    // a swipe to the right goes back
    pointer(grid, 'pointerdown', 60, 10)
    pointer(grid, 'pointermove', 200, 12)
    pointer(grid, 'pointerup', 200, 12)
    settle()
    expect(changes(w).at(-1)?.timeStr).toBe('2021年03月')
  })

  it('goes back to today without reporting a tapped day', async () => {
    const w = mount(CalendarView, { props: { mode: 'month', date: '2020-07-15' } })
    expect(handle(w).timeStr).toBe('2020年07月')
    handle(w).backToday()
    expect(handle(w).timeStr).toBe('2021年03月')
    expect(handle(w).selected).toBe('2021-03-04')
    expect(taps(w)).toEqual([])
    // The clock is never advanced here, so the single report comes from backToday and not from the
    // first-report timer.
    expect(changes(w).map((c) => c.timeStr)).toEqual(['2021年03月'])
  })

  it('offers the week of the chosen day also in month mode', () => {
    const w = mount(CalendarView, { props: { mode: 'month', date: '2021-03-17' } })
    // 17 March 2021 is a Wednesday, so its Monday week runs from the 15th to the 21st.
    expect(handle(w).weekDays.map((d) => d.date)).toEqual([15, 16, 17, 18, 19, 20, 21])
  })

  it('gives every day button a name and keeps the neighbouring pages out of reach', () => {
    const w = mount(CalendarView)
    const hidden = w.findAll('[aria-hidden="true"]')
    // aria-hidden does not take a button out of the tab order, so a hidden page must hold no
    // buttons at all.
    expect(hidden.every((h) => h.findAll('button').length === 0)).toBe(true)
    expect(w.findAll('button').every((b) => b.text() !== '' || !!b.attributes('aria-label'))).toBe(true)
    expect(w.find('[data-calendar-mode]').attributes('aria-label')).toBe('展开为月视图')
  })
})

describe('WeekStrip', () => {
  it('steps whole weeks and reports them', async () => {
    const w = mount(WeekStrip, { props: { dotList: [{ date: '2021-03-10' }] } })
    const strip = w.vm as unknown as WeekStripHandle
    expect(strip.weekDays.map((d) => d.fullDate)).toEqual([
      '2021-03-01', '2021-03-02', '2021-03-03', '2021-03-04', '2021-03-05', '2021-03-06', '2021-03-07',
    ])
    // The strip draws neither the mode switch nor the arrow, so the steps below go through its
    // handle.
    expect(w.find('[data-calendar-mode]').exists()).toBe(false)
    expect(w.find('[data-calendar-next]').exists()).toBe(false)
    strip.nextWeek()
    settle()
    await nextTick()
    expect(strip.weekDays[0].fullDate).toBe('2021-03-08')
    expect(w.find('button[data-date="2021-03-10"]').attributes('data-marked')).toBe('true')
    strip.prevWeek()
    settle()
    strip.prevWeek()
    settle()
    expect(strip.weekDays[0].fullDate).toBe('2021-02-22')
    const reported = (w.findComponent(CalendarView).emitted('onDataChange') ?? []).map((e) => (e[0] as CalendarChange).start)
    // Three steps give three reports. The opening week is not reported first, because nextWeek
    // runs before the 0 ms timer and its report takes that place.
    expect(reported).toEqual(['2021-03-08', '2021-03-01', '2021-02-22'])
  })
})
