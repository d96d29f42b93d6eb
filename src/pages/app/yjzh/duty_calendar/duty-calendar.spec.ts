/*
 * Checks how server answers become calendar dots and duty entries, and how a tapped day's entries
 * become cards. mergeDuty changes the state it is given, so each merge case starts from a new one
 * and inspects it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { dayCards, dutyMap, dutyRequest, mergeDuty, type DutyState } from './duty-calendar'

/**
 * Wraps a duty map at data.calender[0], the path dutyMap reads, spelling included.
 */
const answer = (map: Record<string, unknown>) => ({ code: 200, data: { calender: [map] } })
const fresh = (): DutyState => ({ dotList: [], entries: [] })

describe('duty calendar', () => {
  it.each([
    ['2021年03月', { year: '2021', month: '03' }],
    ['', { year: '', month: '' }],
  ])('asks the period %j as %j', (timeStr, request) => expect(dutyRequest(timeStr)).toEqual(request))

  it('marks each date of an answer and keeps its leader and staff member', () => {
    const state = fresh()
    mergeDuty(state, answer({ '2021-03-06': ['刘志强', '张晓明'], '2021-03-07': ['陈慧敏', '李红梅'] }))
    expect(state.dotList).toEqual([{ date: '2021-03-06' }, { date: '2021-03-07' }])
    expect(state.entries).toEqual([
      { date: '2021-03-06', leader: '刘志强', user: '张晓明' },
      { date: '2021-03-07', leader: '陈慧敏', user: '李红梅' },
    ])
  })

  // The second answer adds another dot, making two, but its pair is ignored because the date
  // already has an entry.
  it('adds a month seen again to the dots once more but keeps the first pair of a day', () => {
    const state = fresh()
    mergeDuty(state, answer({ '2021-03-06': ['刘志强', '张晓明'] }))
    mergeDuty(state, answer({ '2021-03-06': ['周海涛', '赵磊'] }))
    expect(state.dotList).toHaveLength(2)
    expect(state.entries).toEqual([{ date: '2021-03-06', leader: '刘志强', user: '张晓明' }])
  })

  it.each([
    [{}], [{ code: 200 }], [{ code: 200, data: null }], [{ data: 'x' }], [{ data: { calender: [] } }], [{ data: { calender: {} } }], [null],
  ])('changes nothing for %j', (bad) => {
    const state = fresh()
    expect(mergeDuty(state, bad)).toBe(false)
    // Comparing with a new empty state shows that a rejected answer leaves no partial dots or
    // entries.
    expect(state).toEqual(fresh())
    expect(dutyMap(bad)).toBeNull()
  })

  it('skips keys that name no day and reads odd pairs as empty names', () => {
    const state = fresh()
    // "abc" is dropped, "2021-3-8" is padded to 2021-03-08 and its non-list value gives two empty
    // names; in the last pair null becomes empty and 7 becomes "7".
    mergeDuty(state, answer({ abc: ['a', 'b'], '2021-3-8': 'x', '2021-03-09': [null, 7] }))
    expect(state.entries).toEqual([
      { date: '2021-03-08', leader: '', user: '' },
      { date: '2021-03-09', leader: '', user: '7' },
    ])
  })

  it('shows a day\'s staff member, then its leader, without labels; a day without duty shows none', () => {
    const entries = [{ date: '2021-03-06', leader: '刘志强', user: '张晓明' }]
    // The card order reverses the answer's pair, which holds the leader first.
    expect(dayCards(entries, '2021-03-06')).toEqual([{ title: '', isFinish: 0, itemValues: [{ values: '张晓明' }, { values: '刘志强' }] }])
    expect(dayCards(entries, '2021-03-05')).toEqual([])
  })
})
