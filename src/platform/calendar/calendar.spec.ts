/*
 * Checks the calendar's date arithmetic on its own, with days as 'YYYY-MM-DD' texts and no
 * component or clock. The cases build on each other: reading and stepping single days comes first,
 * then the period text, then whole pages of days, and last the views that choose which page is
 * shown. Most dates sit on a month, year or leap-day edge, where an off-by-one would show.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays,
  addMonths,
  markedDays,
  monthDays,
  moveView,
  normalizeDay,
  periodDay,
  periodParts,
  periodText,
  switchedView,
  viewOf,
  weekDays,
  weekStart,
  weekdayNames,
  weekdayOf,
} from './calendar'

describe('day texts', () => {
  // Slashes, missing zeros and a trailing time are accepted, but the day must exist: 29 February
  // passes in 2024 and not in 2023. Everything else, a number included, reads as ''.
  it.each([
    ['2021-03-04', '2021-03-04'],
    ['2021-3-4', '2021-03-04'],
    ['2021/03/04', '2021-03-04'],
    ['2021-03-04 09:30:00', '2021-03-04'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
    ['2021-13-01', ''],
    ['2021-00-10', ''],
    ['2021-03-04x', ''],
    ['', ''],
    [null, ''],
    [20210304, ''],
  ])('%j reads as %j', (text, day) => {
    expect(normalizeDay(text)).toBe(day)
  })

  it('steps over month and year ends and leap days', () => {
    expect(addDays('2020-12-31', 1)).toBe('2021-01-01')
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29')
    // Month steps land on the first of the month, so 31 January has no short month to overflow
    // into. Fifteen months back from March 2021 is twelve to March 2020 and three more to December
    // 2019.
    expect(addMonths('2021-12-15', 1)).toBe('2022-01-01')
    expect(addMonths('2021-01-31', -1)).toBe('2020-12-01')
    expect(addMonths('2021-03-04', -15)).toBe('2019-12-01')
  })

  it('knows the weekday and the week start for Monday and Sunday weeks', () => {
    expect(weekdayOf('2021-03-04')).toBe(4)
    expect(weekdayOf('1970-01-01')).toBe(4)
    expect(weekStart('2021-03-07', 1)).toBe('2021-03-01') // a Sunday ends a Monday week
    expect(weekStart('2021-03-07', 0)).toBe('2021-03-07')
    expect(weekdayNames(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(weekdayNames(0)[0]).toBe('日')
  })
})

describe('period text', () => {
  it('puts the year in characters 1 to 4 and the month in 6 and 7', () => {
    const t = periodText('2021-03-04')
    expect(t).toBe('2021年03月')
    expect(periodParts(t)).toEqual({ year: '2021', month: '03' })
  })

  it('cuts nothing from an empty or missing text', () => {
    expect(periodParts('')).toEqual({ year: '', month: '' })
    expect(periodParts(undefined)).toEqual({ year: '', month: '' })
  })

  it('names the chosen day\'s month while a week holds it, else the week\'s first day', () => {
    const week = viewOf('week', '2021-03-29') // Mon 29 March .. Sun 4 April
    expect(periodText(periodDay(week, '2021-04-02'))).toBe('2021年04月')
    // 10 March lies outside this week, so its first day, 29 March, names the month.
    expect(periodText(periodDay(week, '2021-03-10'))).toBe('2021年03月')
    // In a month view the month on show names the period, wherever the chosen day is.
    expect(periodText(periodDay(viewOf('month', '2021-04-20'), '2021-03-10'))).toBe('2021年04月')
  })
})

describe('pages of days', () => {
  it('draws six whole weeks around a month, marking its own days', () => {
    // The second dot is unpadded and lies in March, yet it is marked, because the February page
    // runs on to 14 March: 28 days of its own and 14 after them.
    const days = monthDays('2021-02-10', '2021-02-10', markedDays([{ date: '2021-02-14' }, { date: '2021-3-1' }]))
    expect(days).toHaveLength(42)
    expect(days[0].fullDate).toBe('2021-02-01') // February 2021 begins on a Monday
    expect(days[41].fullDate).toBe('2021-03-14')
    expect(days.filter((d) => d.inMonth)).toHaveLength(28)
    expect(days.filter((d) => d.marked).map((d) => d.fullDate)).toEqual(['2021-02-14', '2021-03-01'])
    expect(days.find((d) => d.isToday)?.fullDate).toBe('2021-02-10')
  })

  it('draws seven days of a week, all counted as shown', () => {
    const days = weekDays('2021-03-29', '2021-04-01')
    expect(days.map((d) => d.date)).toEqual([29, 30, 31, 1, 2, 3, 4])
    // The week crosses into April, but no day of it counts as outside the month.
    expect(days.every((d) => d.inMonth)).toBe(true)
  })

  it('ignores dot entries that name no day', () => {
    expect([...markedDays([{ date: 'x' }, null, {}, '2021-03-04', { date: '2021-03-04' }])]).toEqual(['2021-03-04'])
    // A text is not taken as a list, so it gives an empty set and not an entry for each character.
    expect(markedDays('nope').size).toBe(0)
  })
})

describe('views', () => {
  it('steps by months and by weeks', () => {
    // The anchor is the first day of the period: 15 March steps to 1 April, and 4 March, whose
    // week starts on the 1st, steps back seven days to 22 February.
    expect(moveView(viewOf('month', '2021-03-15'), 1)).toEqual({ mode: 'month', anchor: '2021-04-01' })
    expect(moveView(viewOf('week', '2021-03-04'), -1)).toEqual({ mode: 'week', anchor: '2021-02-22' })
  })

  // 17 March 2021 is a Wednesday, so its week is anchored on Monday the 15th. In the second case 1
  // March is itself a Monday, so the month's first week starts on that very day.
  it.each([
    // from a month to the chosen day's week when the month holds it, else to its first week
    [viewOf('month', '2021-03-01'), '2021-03-17', { mode: 'week', anchor: '2021-03-15' }],
    [viewOf('month', '2021-03-01'), '2021-05-17', { mode: 'week', anchor: '2021-03-01' }],
    // from a week to the month its period text names
    [viewOf('week', '2021-03-29'), '2021-04-02', { mode: 'month', anchor: '2021-04-01' }],
    [viewOf('week', '2021-03-29'), '2021-01-02', { mode: 'month', anchor: '2021-03-01' }],
  ])('switches %j with %s chosen to %j', (view, selected, expected) => {
    // The case table widens mode to a plain string, so the view is cast back to the type
    // switchedView takes.
    expect(switchedView(view as ReturnType<typeof viewOf>, selected)).toEqual(expected)
  })
})
