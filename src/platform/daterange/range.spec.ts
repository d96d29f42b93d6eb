/*
 * Covers the path of a day text through the picker: parsing, the bounds worked out from it, and
 * the range the picker opens on.
 */
import { describe, expect, it } from 'vitest'
import { dayText, parseDayText, pickerBounds, startRange } from './range'

describe('date-range picker days', () => {
  it.each([
    ['2021-01-08', '2021-01-08'],
    ['2021/1/8', '2021-01-08'],
    ['2020/6/12', '2020-06-12'],
    ['2021-02-30', null],
    ['2021-13-01', null],
    ['08.01.2021', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (text, day) => {
    // 30 February rolls over to 2 March in a `Date`; the parser compares the parts again and
    // returns null.
    const d = parseDayText(text)
    expect(d ? dayText(d) : null).toBe(day)
  })

  it('starts on the given range, in order and inside the bounds; without one on nothing', () => {
    // Months count from 0, so this is 1 June 2024. The given day is earlier, so the bounds run
    // from 2021 - 20 = 2001 to 2024 + 2 = 2026.
    const today = new Date(2024, 5, 1)
    const { min, max } = pickerBounds(parseDayText('2021/01/01'), today)
    expect([dayText(min), dayText(max)]).toEqual(['2001-01-01', '2026-12-31'])
    expect(startRange(['2021/01/01', '2021/01/08'], min, max)?.map(dayText)).toEqual(['2021-01-01', '2021-01-08'])
    expect(startRange(['2021-01-08', '2021-01-01'], min, max)?.map(dayText)).toEqual(['2021-01-01', '2021-01-08'])
    // A missing end day falls back to the begin day.
    expect(startRange(['2021-01-08', ''], min, max)?.map(dayText)).toEqual(['2021-01-08', '2021-01-08'])
    expect(startRange(['1990-01-01', '2099-01-01'], min, max)?.map(dayText)).toEqual(['2001-01-01', '2026-12-31'])
    expect(startRange([], min, max)).toBeNull()
    expect(startRange('x', min, max)).toBeNull()
  })
})
