import { describe, expect, it } from 'vitest'
import { buildBusinessOut, businessOutRows, chosenPerson, outingRows, recordId, toBusinessOutCard } from './business-out'

describe('business-out list and detail', () => {
  it('makes a card of the id, place and times as the server sends them', () => {
    const rows = businessOutRows({ code: 200, data: { PageData: [{ Id: 'KQ1622505600000', outsideLocation: '市文旅局', startTime: '2021-06-01 09:00', endTime: 3 }] } })!
    expect(toBusinessOutCard(rows[0])).toEqual({
      title: 'KQ1622505600000',
      itemValues: [{ values: '市文旅局' }, { values: '2021-06-01 09:00' }, { values: '3' }],
      tags: [],
      id: 'KQ1622505600000',
      isFinish: 0,
    })
    expect(businessOutRows({ code: 200, data: {} })).toBeNull()
  })

  it('shows the five rows, an empty reason as an empty value; no record, no rows', () => {
    const rows = outingRows({ data: { data: { CheckUserName: '李建国', OutsideLocation: '滨湖码头', StartTime: 'a', EndTime: 'b', MessageText: '' } } })
    expect(rows).toEqual([
      { itemKey: '登记人', itemValue: '李建国' },
      { itemKey: '地点：', itemValue: '滨湖码头' },
      { itemKey: '开始时间：', itemValue: 'a' },
      { itemKey: '结束时间：', itemValue: 'b' },
      { itemKey: '事由：', itemValue: '' },
    ])
    expect(outingRows({ data: { data: null } })).toBeNull()
  })
})

describe('new business-out record', () => {
  const me = { name: '张晓明', id: 'u-0001' }
  const base = {
    values: { OutsideLocation: '市文旅局', MessageText: '汇报工作' },
    start: '2021-06-01 09:00:00',
    end: '2021-06-01 17:00:00',
    registrant: me,
    operator: me,
    now: 1622505600123,
  }

  it.each([
    [{ start: '' }, '开始时间不能为空'],
    [{ start: '', values: {} }, '开始时间不能为空'],
    [{ end: '' }, '结束时间不能为空'],
    [{ values: { OutsideLocation: '  ', MessageText: 'x' } }, '请输入地点'],
    [{ values: { OutsideLocation: 'x' } }, '请输入事由'],
  ])('%j is refused with %s', (over, message) => {
    expect(buildBusinessOut({ ...base, ...over })).toEqual({ ok: false, message })
  })

  it('sends the chosen registrant and the signed-in operator, the id "KQ" + milliseconds', () => {
    const r = buildBusinessOut({ ...base, registrant: { name: '王海燕', id: 'e-0002' } })
    expect(r).toEqual({
      ok: true,
      form: {
        Id: 'KQ1622505600123',
        CheckUserName: '王海燕',
        CheckUserId: 'e-0002',
        OperatorId: 'u-0001',
        OperatorName: '张晓明',
        OutsideLocation: '市文旅局',
        StartTime: base.start,
        EndTime: base.end,
        MessageText: '汇报工作',
        IsDel: 0,
      },
    })
    expect(recordId(Date.now())).toMatch(/^KQ\d{13}$/)
  })

  it.each([
    [{ id: 'e-1', name: '王海燕', rank: 1 }, { id: 'e-1', name: '王海燕' }],
    [{ id: 7, name: '李' }, { id: '7', name: '李' }],
    [{}, null],
    [null, null],
    ['x', null],
  ])('the chooser payload %j names %j', (payload, person) => {
    expect(chosenPerson(payload)).toEqual(person)
  })
})
