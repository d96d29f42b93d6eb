/*
 * Exercises the delegation code from both sides: list and detail answers turned into entries and
 * labelled rows, and submitted values turned into either a save form or the first refusal message.
 * The functions run on plain objects, without a page or a server call. Expected times are written
 * with local Date getters, so they follow the time zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest'
import { buildDelegation, delegationRows, delegationRowsOf, END_LABEL, START_LABEL, toDelegationEntry } from './authorization'

const at = (ms: number) => new Date(ms)
/**
 * getMonth counts from 0, hence the + 1; padding to two digits turns June into "06".
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`

describe('delegation list', () => {
  it('reads the rows of the answer and one entry per row, stamps in seconds or milliseconds', () => {
    // BeginTime is in seconds and EndTime in milliseconds: 1622505600 has to read as
    // 1622505600000, exactly one day before 1622592000000.
    const answer = { code: 200, data: { officialAuthorizationData: { PageData: [{ SenderName: '张晓明', GeterName: '王海燕', BeginTime: 1622505600, EndTime: 1622592000000, DelegateID: 7 }] } } }
    const rows = delegationRows(answer)!
    expect(toDelegationEntry(rows[0])).toEqual({
      title: '张晓明',
      name: '王海燕',
      start: local(at(1622505600000)),
      end: local(at(1622592000000)),
      id: '7',
    })
    expect(toDelegationEntry(null)).toEqual({ title: '', name: '', start: '', end: '', id: '' })
  })

  // The path to PageData breaks at a different depth each time: no data, null data, and a PageData
  // that is text instead of a list.
  it.each([[{}], [{ data: null }], [{ data: { officialAuthorizationData: { PageData: 'x' } } }]])('a bad answer %j has no rows', (a) => {
    expect(delegationRows(a)).toBeNull()
  })

  it('spaces the labels with no-break spaces', () => {
    expect(START_LABEL).toBe('开\u00a0始\u00a0时\u00a0间\u00a0：')
    expect(END_LABEL).toBe('结\u00a0束\u00a0时\u00a0间\u00a0：')
  })
})

describe('delegation detail', () => {
  // Only 1, as number or text, switches the reminder on; a missing value and 2 both fall to off.
  it.each([
    [1, '开'],
    ['1', '开'],
    [0, '关'],
    ['0', '关'],
    [undefined, '关'],
    [2, '关'],
  ])('Statu %j shows the reminder %s; names come from the query', (Statu, shown) => {
    const rows = delegationRowsOf({ data: { data: { BeginTime: '', Statu } } }, { Sender: '张晓明', Geter: '王海燕' })!
    expect(rows.map((r) => r.itemKey)).toEqual(['委托开始时间', '委托结束时间', '委托人', '被委托人', '内部消息提醒'])
    expect(rows.map((r) => r.itemValue)).toEqual(['', '', '张晓明', '王海燕', shown])
  })

  it('an answer without the record gives no rows', () => {
    expect(delegationRowsOf({ code: 200, data: {} }, {})).toBeNull()
    // Here data.data exists but is a list, which does not count as a record.
    expect(delegationRowsOf({ code: 200, data: { data: [1] } }, {})).toBeNull()
  })
})

describe('new delegation', () => {
  const base = { begin: '2021-06-01 08:00:00', end: '2021-06-03 18:00:00', userId: 'u-0001' }
  // Rules run in order, so with both times empty the start message wins. A missing MsgCheck
  // becomes index 0, which is outside "1,2" and is refused like the unchosen entry.
  it.each([
    [{ values: { Geter: 2, MsgCheck: 1 }, begin: '' }, '开始时间不能为空'],
    [{ values: { Geter: 2, MsgCheck: 1 }, begin: '', end: '' }, '开始时间不能为空'],
    [{ values: { Geter: 2, MsgCheck: 1 }, end: '' }, '结束时间不能为空'],
    [{ values: { Geter: 0, MsgCheck: 1 } }, '请选择被委托人'],
    [{ values: { Geter: 1, MsgCheck: 0 } }, '请选择内部消息提醒'],
    [{ values: { Geter: 1 } }, '请选择内部消息提醒'],
  ])('%j is refused with %s', (over, message) => {
    expect(buildDelegation({ ...base, ...over })).toEqual({ ok: false, message })
  })

  // Picker position 0 is the prompt, so position 2 reads DELEGATES[1].
  it.each([
    [1, '1'],
    [2, 'b2cc39bb-e128-4a29-9b61-ca7eb32e3f4a'],
  ])('delegate %i goes out as %s; Statu is "1" whatever the reminder; an unchosen period is 0', (Geter, id) => {
    const r = buildDelegation({ ...base, values: { gender: 0, Sender: '张晓明', Geter, MsgCheck: 2 } })
    expect(r).toEqual({
      ok: true,
      form: { gender: 0, Sender: 'u-0001', Geter: id, MsgCheck: 2, DelegateID: '', BeginTime: base.begin, EndTime: base.end, Statu: '1' },
    })
  })
})
