/*
 * Checks the date text helpers against fixed moments. The dates are built from local parts and the
 * helpers read them back through local getters, so the expected texts hold whatever offset the
 * machine has. Installing the `format` method changes `Date.prototype` itself, so the method stays
 * on every date for the tests that follow.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, installDateFormat, stampText } from './format'

// 5 March 2024, 09:07:03.045 local time
const march5 = new Date(2024, 2, 5, 9, 7, 3, 45)

describe('formatDate', () => {
  // Each letter's pattern has no global flag, so one run is replaced and later ones stay: in
  // "Y-yyy" the first run takes the last digit of 2024 and gives "4-yyy". The quarter comes from
  // the zero-based month: March gives floor((2 + 3) / 3) = 1, April floor((3 + 3) / 3) = 2.
  it.each<[string, Date, string, string]>([
    ['full date-time', march5, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['single letters drop the leading zero', march5, 'M/d', '3/5'],
    ['quarter', march5, 'q', '1'],
    ['two-letter year', march5, 'yy/MM', '24/03'],
    ['one-letter and upper-case year', march5, 'Y-yyy', '4-yyy'],
    ['three-letter year', march5, 'yyy', '024'],
    ['a run longer than the year gives the whole year', march5, 'yyyyyy', '2024'],
    ['only the first run of a letter is replaced', march5, 'MM-MM dd.dd', '03-MM 05.dd'],
    ['month and minute are told apart by case', march5, 'mm:MM', '07:03'],
    ['H and D are no pattern letters', march5, 'HH DD hh', 'HH DD 09'],
    ['milliseconds without leading zeros, one letter only', march5, 'ss.SSS', '03.45SS'],
    ['other characters stay', march5, '今天是yyyy年M月d日', '今天是2024年3月5日'],
    ['late in the day and year', new Date(2023, 11, 31, 23, 59, 58, 999), 'yyyy-MM-dd hh:mm:ss.S qq', '2023-12-31 23:59:58.999 04'],
    ['quarter borders', new Date(2024, 3, 1), 'q', '2'],
    ['midnight', new Date(2024, 6, 1, 0, 0, 0), 'h:mm q', '0:00 3'],
    ['an invalid date leaves the pattern', new Date('not a date'), 'yyyy-MM-dd', 'yyyy-MM-dd'],
  ])('%s', (_name, date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })
})

describe('installDateFormat', () => {
  it('gives every date a non-enumerable format', () => {
    installDateFormat()
    // The second call must not throw: the property is defined as writable and configurable, so it
    // can be defined again.
    installDateFormat()
    expect(march5.format('yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 09:07:03')
    expect(Object.keys(Date.prototype)).not.toContain('format')
    const keys: string[] = []
    // `for...in` also walks inherited enumerable names, so an enumerable `format` on the prototype
    // would turn up here for every date.
    for (const k in march5) keys.push(k)
    expect(keys).not.toContain('format')
  })
})

describe('time texts', () => {
  // 2 January 2023 is about 1.67×10^9 in seconds and 1.67×10^12 in milliseconds, so the two fall
  // on either side of the 9×10^10 limit.
  it.each([
    ['milliseconds', new Date(2023, 0, 2, 3, 4, 5).getTime(), '2023-01-02 03:04:05'],
    ['seconds (below 9×10^10)', Math.floor(new Date(2023, 0, 2, 3, 4, 5).getTime() / 1000), '2023-01-02 03:04:05'],
    ['digits as text', String(new Date(2023, 11, 31, 23, 59, 59).getTime()), '2023-12-31 23:59:59'],
    ['empty', '', ''],
    ['not a number', 'abc', ''],
    ['missing', undefined, ''],
  ])('stampText of %s', (_name, value, expected) => {
    expect(stampText(value)).toBe(expected)
  })
})
