import { describe, expect, it } from 'vitest'
import { scheduleWindow } from './schedule-window'

describe('the schedule window', () => {
  it.each([
    ['the calendar, mid-month', new Date(2027, 0, 3, 1, 54), 'calendar', { StartTime: '2026-10-01', EndTime: '2027-04-30' }],
    ['the calendar, at a year end', new Date(2026, 11, 31, 23, 59), 'calendar', { StartTime: '2026-09-01', EndTime: '2027-03-31' }],
    ['the home cards, from today', new Date(2027, 0, 3, 1, 54), 'upcoming', { StartTime: '2027-01-03', EndTime: '2027-04-30' }],
    ['the home cards on a leap day', new Date(2028, 1, 29, 12), 'upcoming', { StartTime: '2028-02-29', EndTime: '2028-05-31' }],
  ] as const)('%s', (_what, today, reach, window) => {
    expect(scheduleWindow(today, reach)).toEqual(window)
  })
})
