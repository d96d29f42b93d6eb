/*
 * Checks how the two lists of a board answer merge into one list of entries, which of them a
 * chosen day shows, and how the week range is written. Two builders supply a valid trip and a
 * valid outing, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { boardEntries, dayEntries, isOuting, weekRange } from './whereabouts'

const trip = (over: Record<string, unknown> = {}) => ({
  OutType: '公务出差', startTime: '2021-05-10 08:00:00', endTime: '2021-05-12', WfId: 'f378', ExampleId: 'ex', ItemID: 'it',
  ActivityId: 'act1', WfInstanceId: 'wi', WorkitemId: 'wk', Name: '赵伟', checkUserName: '综合行政部', ...over,
})
/**
 * An outing carries its id in Id, not WfId, and has times of day on both ends.
 */
const out = (over: Record<string, unknown> = {}) => ({
  OutType: '公事外出', startTime: '2021-05-10 20:00:00', endTime: '2021-05-12 07:30:00', Id: 'KQ1620000000000', Name: '李建国', checkUserName: '张晓明', ...over,
})

describe('whereabouts entries', () => {
  it('lists trips first, then business-out records cut to their dates', () => {
    // The second outing's start has no blank, so datePart keeps it whole.
    const entries = boardEntries({ code: 200, data: { business: [trip()], goOut: { PageData: [out(), out({ startTime: '2021-05-11', Id: 'KQ2' })] } } })
    expect(entries.map((e) => [e.type, e.startTime, e.endTime, e.WfId, e.name])).toEqual([
      ['公务出差', '2021-05-10 08:00:00', '2021-05-12', 'f378', '赵伟 (综合行政部)'],
      ['公事外出', '2021-05-10', '2021-05-12', 'KQ1620000000000', '李建国 (张晓明)'],
      ['公事外出', '2021-05-11', '2021-05-12', 'KQ2', '李建国 (张晓明)'],
    ])
    expect(entries[0]).toMatchObject({ ItemID: 'it', ExampleId: 'ex', ActivityId: 'act1', WfInstanceId: 'wi', WorkitemId: 'wk' })
    expect(entries[1].ItemID).toBe('')
    // The workflow ids are left out of an outing altogether, not set to empty text.
    expect(entries[1]).not.toHaveProperty('ExampleId')
  })

  it.each([[{}], [{ data: 'x' }], [{ data: { business: {}, goOut: [] } }], [null]])('an answer %j without lists gives none', (a) => {
    expect(boardEntries(a)).toEqual([])
  })

  // The outing runs from 20:00 on the 10th to 07:30 on the 12th, yet both end days list it in
  // full; the 9th and 13th test just outside the range.
  it.each([
    ['2021-05-09', []],
    ['2021-05-10', ['f378', 'KQ1620000000000']],
    ['2021-05-11', ['f378', 'KQ1620000000000']],
    ['2021-05-12', ['f378', 'KQ1620000000000']],
    ['2021-05-13', []],
  ])('on %s the days count, not the times of day: %j', (day, ids) => {
    const entries = boardEntries({ data: { business: [trip()], goOut: { PageData: [out()] } } })
    expect(dayEntries(entries, day).map((e) => e.WfId)).toEqual(ids)
  })

  // spansDay refuses empty days outright; by text comparison alone an empty start would count as
  // before any day.
  it('an entry without readable days is never listed', () => {
    const entries = boardEntries({ data: { goOut: { PageData: [out({ startTime: '', endTime: null })] } } })
    expect(dayEntries(entries, '2021-05-10')).toEqual([])
  })

  it('tells outings by "KQ" and writes the week range', () => {
    // The cast lets a partial entry through, as isOuting reads nothing but WfId.
    expect(isOuting({ WfId: 'KQ1' } as never)).toBe(true)
    expect(isOuting({ WfId: 'f378' } as never)).toBe(false)
    const days = ['2021-05-10', '2021-05-11', '2021-05-16'].map((fullDate) => ({ fullDate }))
    expect(weekRange(days)).toBe('2021-05-10至2021-05-16')
    expect(weekRange([])).toBe('')
  })
})
