/*
 * Follows schedule rows through their cards to the marked calendar days and the cards of one day.
 * Times are built from local date parts, so the expected texts hold in the machine's own time
 * zone.
 */
import { describe, expect, it } from 'vitest'
import { dayCards, scheduleCardsOf, scheduleMarks } from './schedule'

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month Date expects.
 */
const ms = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const row = (ID: string, start: number, end: number) => ({ ID, Subject: `主题${ID}`, Content: '内容', StartTime: start, EndTime: end })

describe('schedule cards', () => {
  it('writes one day as "date  start~ end" and several days as "date  start~date  end"', () => {
    // Row 2 mixes units: its start is divided down to seconds while its end stays in milliseconds.
    const cards = scheduleCardsOf({ data: { PageData: [row('1', ms(2021, 5, 10, 9), ms(2021, 5, 10, 18)), row('2', ms(2021, 5, 10, 20) / 1000, ms(2021, 5, 12, 8))] } })!
    expect(cards[0]).toEqual({ title: '主题1', content: '内容', time: '2021-05-10  09:00:00~ 18:00:00', id: '1', sTime: '2021-05-10', eTime: '2021-05-10' })
    expect(cards[1].time).toBe('2021-05-10  20:00:00~2021-05-12  08:00:00')
    expect(cards[1]).not.toHaveProperty('bg')
  })

  it('marks every day of every card once and lists a card on each of its days', () => {
    // Cards 1 and 2 share 10 May, which must be marked once; card 3 crosses a month end, so 31 May
    // is followed by 1 June.
    const cards = scheduleCardsOf({ data: { PageData: [row('1', ms(2021, 5, 10, 20), ms(2021, 5, 12, 8)), row('2', ms(2021, 5, 10, 9), ms(2021, 5, 10, 10)), row('3', ms(2021, 5, 31, 9), ms(2021, 6, 1, 9))] } })!
    expect(scheduleMarks(cards).map((d) => d.date)).toEqual(['2021-05-10', '2021-05-11', '2021-05-12', '2021-05-31', '2021-06-01'])
    expect(dayCards(cards, '2021-05-10').map((c) => c.id)).toEqual(['1', '2'])
    expect(dayCards(cards, '2021-05-11').map((c) => c.id)).toEqual(['1'])
    expect(dayCards(cards, '2021-05-13')).toEqual([])
  })

  it('an answer without PageData gives no cards; unreadable times mark nothing', () => {
    expect(scheduleCardsOf({ code: 200, data: null })).toBeNull()
    // The first two rows have no stamps at all; the third ends two days before it starts, so
    // scheduleMarks skips it.
    const cards = scheduleCardsOf({ data: { PageData: [{ ID: 1 }, null, row('2', ms(2021, 5, 12, 9), ms(2021, 5, 10, 9))] } })!
    expect(cards.map((c) => c.time)).toEqual([' ~', ' ~', '2021-05-12  09:00:00~2021-05-10  09:00:00'])
    expect(scheduleMarks(cards)).toEqual([])
  })
})
