/*
 * Feeds hand-built answers straight to the home screen's pure readers, so no page is mounted and
 * no request is made. The cases follow an answer from its raw shape to what is shown: rows become
 * cards, counts become tile text, notices become strip lines. Much of the weight lies on the
 * difference between an answer that holds nothing (null) and one that holds an empty list or a
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { countText, gridEventCount, importanceColor, noticeLines, scheduleCards, todoCount } from './index.logic'

const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * Row times go in as seconds, while `local` builds them from local clock parts, so the expected
 * dates hold in any time zone.
 */
const secs = (ms: number) => ms / 1000

describe('importanceColor', () => {
  it.each([
    [1, '#FF5f31'],
    ['2', '#00c287'],
    [3, '#FFBC44'],
    [4, '#aacf45'],
    [undefined, '#aacf45'],
    ['', '#aacf45'],
  ])('%s -> %s', (imp, bg) => expect(importanceColor(imp)).toBe(bg))
})

describe('scheduleCards', () => {
  // `i % 4` spreads the rows over the colours: row 10 gets importance 2, hence '#00c287', and row
  // 4 gets 0, which falls to the default.
  const row = (i: number) => ({ ID: i, Subject: `日程${i}`, Content: `内容${i}`, StartTime: secs(local(2021, 9, 1, 9, 0)), EndTime: secs(local(2021, 9, 1, 10, 0)), Importance: i % 4 })

  // The cut to ten comes before the reversal, so rows 11 and 12 drop out. Reversing first would
  // show 12 to 3.
  it('shows rows 10, 9, … 1 of 12', () => {
    const cards = scheduleCards({ data: { PageData: Array.from({ length: 12 }, (_, i) => row(i + 1)) } })!
    expect(cards.map((c) => c.id)).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'])
    expect(cards[0]).toMatchObject({ title: '日程10', content: '内容10', bg: '#00c287', sTime: '2021-09-01' })
  })

  it.each([
    ['no answer', null],
    ['no data', { code: 200 }],
    ['rows not a list', { data: { PageData: 'x' } }],
  ])('gives null for %s', (_n, a) => expect(scheduleCards(a)).toBeNull())

  it('gives no cards for an empty list and skips rows that are not records', () => {
    expect(scheduleCards({ data: { PageData: [] } })).toEqual([])
    expect(scheduleCards({ data: { PageData: [null, row(1)] } })).toHaveLength(1)
  })

  it('survives rows without fields', () => {
    expect(scheduleCards({ data: { PageData: [{}] } })![0]).toMatchObject({ title: '', content: '', id: '', bg: '#aacf45' })
  })

  it('shows no record text where a text belongs', () => {
    expect(scheduleCards({ data: { PageData: [{ Subject: { a: 1 }, Content: ['x'], ID: 7 }] } })![0]).toMatchObject({ title: '', content: '', id: '7' })
  })
})

describe('counts', () => {
  // A count of 0 stays 0 here and differs from null; only `countText` later shows both as empty
  // text.
  it.each([
    [{ DataCount: 7 }, 7],
    [{ DataCount: '3' }, 3],
    [{ DataCount: 0 }, 0],
    [{}, null],
    [null, null],
  ])('to-do count of %j is %s', (a, n) => expect(todoCount(a)).toBe(n))

  it.each([
    [{ data: { eventPage: new Array(1000).fill({}) } }, 1000],
    [{ data: { eventPage: [] } }, 0],
    [{ data: {} }, null],
    [{ code: 1000 }, null],
  ])('grid-event count', (a, n) => expect(gridEventCount(a)).toBe(n))

  it.each([
    [0, ''],
    [null, ''],
    [5, '5'],
  ])('count %s shows %j', (n, t) => expect(countText(n)).toBe(t))
})

describe('noticeLines', () => {
  const n = (title: string) => ({ id: title, notify: { title } })
  // Filtering comes before the cut to two, so skipped entries take no place: '三' is seventh in its
  // list yet second on the strip.
  it.each([
    [[], ['暂无通知公告']],
    [null, ['暂无通知公告']],
    [[n('一')], ['.一']],
    [[n('一'), n('二'), n('三')], ['.一', '.二']],
    [[{ id: 1 }], ['.']],
    [[{ notify: { title: { x: 1 } } }], ['.']],
    // Only records are notices: the first two records, past anything else.
    [[null, 'x', 3, ['一'], n('一'), [n('二')], n('三')], ['.一', '.三']],
    [[['一'], [], 'x', null], ['暂无通知公告']],
  ])('%j -> %j', (rows, want) => expect(noticeLines(rows as never)).toEqual(want))
})
