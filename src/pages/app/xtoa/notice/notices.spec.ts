/*
 * Pins the mapping of notice records to list cards and detail rows, and the way markup is cut from
 * a content. Labels are chosen by code, and an unknown code yields an empty text instead of
 * dropping the tag or the row.
 */
import { describe, expect, it } from 'vitest'
import { noticeDetailRows, noticeRows, toNoticeCard, withoutMarkup } from './notices'

describe('notice cards', () => {
  // Codes match as numbers or as digit strings: 1 gives 通知 and '2' gives 公告. Type 3 still leaves
  // one tag, with an empty name.
  it.each([
    [1, 0, '通知', '未读'],
    ['2', '1', '公告', '已读'],
    [3, 2, '', ''],
    [undefined, undefined, '', ''],
  ])('type %j and status %j show %j and %j', (type, status, tag, state) => {
    const card = toNoticeCard({ id: 'n1', status, notify: { title: '标题', type, notifyOfficeName: '综合行政部', publishDate: 1622505600000 } })
    expect(card.tags).toEqual([{ names: [{ name: tag, bgColor: '' }], typeIndex: 0 }])
    expect(card.itemValues?.map((v) => v.values)).toEqual(['综合行政部', expect.stringMatching(/^2021-06-0[01] /), state])
    expect(card).toMatchObject({ title: '标题', id: 'n1', isFinish: 0 })
  })

  it('reads the rows at data, a bad answer has none', () => {
    expect(noticeRows({ code: 200, data: [] })).toEqual([])
    expect(noticeRows({ code: 200, data: 'x' })).toBeNull()
  })
})

describe('notice content', () => {
  // A run is cut only where a ">" closes it, so '1 < 2' and the unclosed img stay whole, while
  // '<p\nclass="a">' goes although it spans two lines.
  it.each([
    ['<p>各位<b>同事</b>：</p>\n<p>请注意</p>', '各位同事：\n请注意'],
    ['<p\nclass="a">跨行</p>', '跨行'],
    ['A &amp; B', 'A &amp; B'],
    ['1 < 2', '1 < 2'],
    ['<img src=x onerror=alert(1)', '<img src=x onerror=alert(1)'],
    [undefined, ''],
  ])('%j reads %j', (content, shown) => {
    expect(withoutMarkup(content)).toBe(shown)
  })

  it('shows the four rows; type 3 and no content leave empty values', () => {
    const rows = noticeDetailRows({ data: { title: '停水通知', publishDate: 1622505600, type: 3 } })!
    expect(rows.map((r) => r.itemKey)).toEqual(['标题', '发布时间：', '类型：', '内容：'])
    expect(rows.map((r) => r.itemValue)).toEqual(['停水通知', expect.stringMatching(/^2021-06-0[01] /), '', ''])
    expect(noticeDetailRows({ code: 200, data: null })).toBeNull()
  })
})
