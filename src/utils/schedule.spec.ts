/*
 * Checks that server times in either unit, as number or text, give one local date-time text, and
 * how two of them are joined into a time range.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, scheduleTime } from './schedule'

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, which counts from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const secs = (ms: number) => ms / 1000

describe('dateTimeText', () => {
  it.each([
    ['seconds', secs(local(2021, 9, 1, 9, 0, 5)), '2021-09-01 09:00:05'],
    ['milliseconds', local(2021, 9, 1, 9, 0, 5), '2021-09-01 09:00:05'],
    ['seconds as text', String(secs(local(2024, 3, 5, 9, 7, 3))), '2024-03-05 09:07:03'],
    ['nothing', undefined, ''],
    ['a word', 'abc', ''],
  ])('reads %s', (_n, v, want) => {
    expect(dateTimeText(v)).toBe(want)
  })

  it('reads a value just below 9×10^10 as seconds', () => {
    // One below the limit is multiplied by 1000; its thousandfold lies above the limit and is
    // taken as it is, so both name the same moment.
    const t = 9e10 - 1
    expect(dateTimeText(t)).toBe(dateTimeText(t * 1000))
  })
})

describe('scheduleTime', () => {
  it('writes one day as date, two blanks, start, tilde, one blank, end', () => {
    // The time part keeps the blank it was split at and the template adds another after the date,
    // hence two blanks there and one after the tilde.
    expect(scheduleTime(secs(local(2021, 9, 1, 9, 0)), secs(local(2021, 9, 1, 10, 30)))).toEqual({
      time: '2021-09-01  09:00:00~ 10:30:00',
      sTime: '2021-09-01',
      eTime: '2021-09-01',
    })
  })

  it('writes both dates across days', () => {
    expect(scheduleTime(local(2021, 9, 1, 9, 0), local(2021, 9, 2, 8, 0)).time).toBe('2021-09-01  09:00:00~2021-09-02  08:00:00')
  })
})
