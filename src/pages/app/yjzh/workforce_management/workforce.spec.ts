/*
 * Checks the plain functions that turn hidden-danger records into schedule cards, detail links and
 * detail rows, without mounting a page or calling a server. One shared record feeds both halves:
 * the list tests map it to a card and a card to its link, while the detail tests wrap it in an
 * answer under data.htRecord. Malformed input sits beside good input because the functions take
 * unknown values and must give empty texts or a null view instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readWorkforceDetail, sampleScheduleCard, toWorkforceCard, workforceDetailUrl, workforceRemarks } from './workforce'

/**
 * Grid, scene and creation date hold different texts, so a swap of two positions shows up in the
 * expected arrays. A case that needs a variant spreads this object and leaves it unchanged for the
 * others.
 */
const record = {
  id: 'hd-0003',
  title: '观景台护栏松动',
  gridOffice: { gridName: '山顶观景台网格' },
  scene: '观景台北侧',
  createDate: '2024-09-20 09:12:00',
  typeLabel: '设施隐患',
  urgencyLabel: '二级',
}

describe('schedule list', () => {
  it('labels every card with the four schedule labels and "节假日" where a card has no tags', () => {
    expect(workforceRemarks()).toEqual({
      remarks: [{ name: '开始时间：' }, { name: '截止时间：' }, { name: '排班领导：' }, { name: '排班说明：' }],
      tags: [{ names: [{ name: '节假日', bgColor: '' }], typeIndex: 0 }],
    })
    const sample = sampleScheduleCard()
    expect(sample).toMatchObject({ title: '5月（1-10号排班）', isFinish: 1, id: '' })
    expect(sample.itemValues.map((v) => v.values)).toEqual(['2020-05-7', '2020-05-17', '王建国', '5月排班'])
    // toMatchObject ignores extra keys, so the absence of tags needs its own check. Even a key set
    // to undefined would fail it.
    expect('tags' in sample).toBe(false)
  })

  it.each([
    { what: 'a whole record', row: record, title: '观景台护栏松动', values: ['山顶观景台网格', '观景台北侧', '2024-09-20 09:12:00'], tags: ['设施隐患', '二级'] },
    { what: 'a record without a grid office', row: { ...record, gridOffice: null }, title: '观景台护栏松动', values: ['', '观景台北侧', '2024-09-20 09:12:00'], tags: ['设施隐患', '二级'] },
    { what: 'a row that is no record', row: 'x', title: '', values: ['', '', ''], tags: ['', ''] },
  ])('a live card of $what: three values (the fourth label stays empty) and two tags', ({ row, title, values, tags }) => {
    const card = toWorkforceCard(row)
    expect(card.title).toBe(title)
    expect(card.itemValues.map((v) => v.values)).toEqual(values)
    expect(card.tags?.map((t) => t.names[0].name)).toEqual(tags)
    expect(card.isFinish).toBe(0)
  })

  // Encoding keeps an id one query value: in 'hd 1/2' the space becomes %20 and the slash %2F. A
  // numeric id is turned into text, and an empty or absent id gives no link.
  it.each([
    [{ id: 'hd 1/2' }, 'workforce_management_detail?id=hd%201%2F2'],
    [{ id: 7 }, 'workforce_management_detail?id=7'],
    [sampleScheduleCard(), ''],
    [{}, ''],
  ])('card %j opens %j', (card, url) => expect(workforceDetailUrl(card)).toBe(url))
})

describe('schedule detail', () => {
  it('shows the type tag, the title and the schedule rows of the record', () => {
    const d = readWorkforceDetail({ code: 200, data: { htRecord: record, htRecordFlow: [] } })
    expect(d.emptyToast).toBe(false)
    expect(d.view).toMatchObject({ typeLabel: '设施隐患', title: '观景台护栏松动', pictures: [], videos: [] })
    // "开始时间：" is the creation time here, while the list card shows the grid under it.
    expect(d.view?.rows).toEqual([
      { keyName: '开始时间：', keyValue: '2024-09-20 09:12:00' },
      { keyName: '截止时间：', keyValue: '观景台北侧' },
      { keyName: '排班领导：', keyValue: '山顶观景台网格' },
      { keyName: '排班说明：', keyValue: '观景台北侧' },
    ])
  })

  it.each([
    { what: 'an answer without data', answer: { code: 200 }, emptyToast: true },
    { what: 'data null', answer: { code: 200, data: null }, emptyToast: true },
    { what: 'an answer that is no object', answer: 'x', emptyToast: true },
    { what: 'data without htRecord', answer: { code: 200, data: {} }, emptyToast: false },
    { what: 'data as text', answer: { code: 200, data: 'x' }, emptyToast: false },
    { what: 'htRecord as a list', answer: { code: 200, data: { htRecord: [record] } }, emptyToast: false },
  ])('$what leaves the detail empty (toast: $emptyToast)', ({ answer, emptyToast }) => {
    // Only undefined or null data asks for the toast. {} and 'x' count as data, so they pass that
    // test and fail at htRecord, which leaves view null with no toast.
    expect(readWorkforceDetail(answer)).toEqual({ emptyToast, view: null })
  })
})
