/*
 * Checks that a card passed as JSON text yields three labelled rows, filled or empty.
 */
import { describe, expect, it } from 'vitest'
import { scheduleRows } from './schedule_detail_page.logic'

describe('scheduleRows', () => {
  it('shows title, content and time of the card', () => {
    const card = { title: '部门例会', content: '三楼会议室', time: '2021-09-01  09:00:00~ 10:30:00', id: '7', sTime: '2021-09-01', eTime: '2021-09-01', bg: '#00c287' }
    expect(scheduleRows(JSON.stringify(card))).toEqual([
      { itemKey: '日程主题', itemValue: '部门例会' },
      { itemKey: '详细内容', itemValue: '三楼会议室' },
      { itemKey: '预订日期', itemValue: '2021-09-01  09:00:00~ 10:30:00' },
    ])
  })

  // The first three fail to parse, the list and the bare text parse but are no records, and the
  // last has a title that is an object, which text() reads as empty.
  it.each([[undefined], [''], ['{"title":'], ['[1,2]'], ['"text"'], ['{"title":{"x":1}}']])('shows empty rows for %j', (data) => {
    expect(scheduleRows(data).map((r) => r.itemValue)).toEqual(['', '', ''])
  })
})
