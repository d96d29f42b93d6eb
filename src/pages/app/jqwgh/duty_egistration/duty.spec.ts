/*
 * Follows a duty record from the server's row to a card, through the detail page's query and back
 * to the detail rows, then checks the form that creates a record. The card is the only carrier
 * between list and detail, so the round trip has to keep each text unchanged. Unreadable input
 * ends in empty texts rather than an exception, and the form tests fix which message comes first.
 */
import { describe, expect, it } from 'vitest'
import { checkDuty, detailQuery, dutyDetail, dutyTimeText, readCard, toDutyCard } from './duty'
import { parseQuery } from '@/platform/shell/url'

/**
 * Local time on a whole second, so dividing by 1000 loses nothing and both units give the same
 * text.
 */
const stamp = new Date(2024, 4, 6, 8, 30, 5).getTime()

describe('duty cards', () => {
  it.each([
    ['milliseconds', stamp, '2024-05-06 08:30:05'],
    ['seconds', Math.floor(stamp / 1000), '2024-05-06 08:30:05'],
    ['no time', undefined, ''],
    ['not a time', 'x', ''],
  ])('a record with %s as its time', (_what, dutytime, shown) => {
    const card = toDutyCard({ id: 'd1', name: '王丽', dutytime, inspectionrecords: '巡查游客中心', remarks: '无' })
    // The name appears twice, as title and as first value, and the time comes third. `dutyDetail`
    // picks its values by these positions, so a new order here has to be matched there.
    expect(card).toEqual({
      title: '王丽',
      itemValues: [{ values: '王丽' }, { values: '巡查游客中心' }, { values: shown }],
      tags: [],
      id: 'd1',
      isFinish: 0,
      remarks: '无',
    })
  })

  it('reads a row that is no record as an empty card', () => {
    expect(toDutyCard(null)).toMatchObject({ title: '', itemValues: [{ values: '' }, { values: '' }, { values: '' }], remarks: '' })
    expect(toDutyCard({ name: { x: 1 }, remarks: 5 })).toMatchObject({ title: '', remarks: '5' })
  })
})

describe('duty detail', () => {
  it('gets the whole card through the query, "&", "#" and "%" included, and shows the time before the record', () => {
    const card = toDutyCard({ id: 'd2', name: '张伟', dutytime: stamp, inspectionrecords: '检查 A&B #3 完成100%', remarks: '复查?再看' })
    // Without the encoding in `detailQuery`, the "&" would end the value early and leave
    // `readCard` a broken piece of JSON.
    const query = parseQuery(detailQuery(card))
    const detail = dutyDetail(readCard(query.data))
    expect(detail).toEqual({
      title: '张伟',
      rows: [
        { keyName: '巡查员：', keyValue: '张伟' },
        { keyName: '值班时间：', keyValue: '2024-05-06 08:30:05' },
        { keyName: '巡查记录：', keyValue: '检查 A&B #3 完成100%' },
        { keyName: '备注信息：', keyValue: '复查?再看' },
      ],
    })
  })

  // The cases stop at different points: the cut-off text fails in `JSON.parse`, '[1,2]' and 'null'
  // parse but are no records, and '' and undefined are turned away before parsing.
  it.each([['{"title":'], ['[1,2]'], ['null'], [''], [undefined]])('shows empty rows for the query %j', (data) => {
    const detail = dutyDetail(readCard(data))
    expect(detail.title).toBe('')
    expect(detail.rows.map((r) => r.keyValue)).toEqual(['', '', '', ''])
  })
})

describe('duty form', () => {
  const filled = { name: '王丽', inspectionrecords: '巡查完毕', remarks: '' }

  it.each([
    ['no patroller', { ...filled, name: '  ' }, '2024-05-06 08:30:00', '请输入巡查员'],
    ['no duty time', filled, '', '值班时间不能为空'],
    ['no record', { ...filled, inspectionrecords: '' }, '2024-05-06 08:30:00', '请输入巡查记录'],
    ['nothing at all', {}, '', '请输入巡查员'],
  ])('%s: "%s"', (_what, values, dutytime, message) => {
    expect(checkDuty(values, dutytime)).toEqual({ ok: false, message })
  })

  // `Date` rolls 30 February 2024 over to 1 March, so comparing the parts with the built date
  // refuses it. Single digits are accepted and come out padded, as '3' to '03'.
  it.each([
    [['2024', '05', '06', '08', '30', '00'], '2024-05-06 08:30:00'],
    [['2024', '5', '6', '8', '3', '9'], '2024-05-06 08:03:09'],
    [['2024', '02', '30', '08', '30', '00'], ''],
    [['2024', '05', '06'], ''],
    [['x', '05', '06', '08', '30', '00'], ''],
  ])('the confirmed parts %j give the duty time %j', (parts, text) => {
    expect(dutyTimeText(parts)).toBe(text)
    // The dates' own format is in place once the form has used it.
    expect(typeof (new Date() as Date & { format?: unknown }).format).toBe('function')
  })

  it('sends the four values, the duty time from the confirmed date-time', () => {
    expect(checkDuty({ ...filled, remarks: '无' }, '2024-05-06 08:30:00')).toEqual({
      ok: true,
      form: { name: '王丽', dutytime: '2024-05-06 08:30:00', inspectionrecords: '巡查完毕', remarks: '无' },
    })
  })
})
