import { describe, expect, it } from 'vitest'
import { toDocumentCard } from './documents'

/**
 * Month 5 is June, since Date counts months from 0.
 */
const begin = new Date(2020, 5, 18, 9, 0, 0).getTime()
/**
 * The start is in milliseconds and the finish in seconds; adding 3600 gives one hour later, so
 * 09:00 becomes 10:00.
 */
const doc = {
  WfId: 'a23c51f5-086b-4756-bb39-6442d598f3a8', ItemID: '66d5cd0e-c340-406e-ba01-d63c78ae85a9', WfInstanceId: 'wfi-1',
  ExampleId: 'ex-1', WorkitemId: 'wi-1', ActivityId: 'act3', ActivityName: '部门承办', WfInsName: '县应急管理局关于汛期值班安排的通知',
  UserName: '孙敏', TaskBeginTime: begin, TaskFinishTime: begin / 1000 + 3600, WfStatus: 2, CustomStatus: 0,
}

describe('document cards', () => {
  it('shows a concluded document with its finish time and "已办结"', () => {
    const card = toDocumentCard(doc)
    expect(card.title).toBe('县应急管理局关于汛期值班安排的通知')
    expect(card.itemValues.map((v) => v.values)).toEqual(['孙敏', '2020-06-18 09:00:00', '2020-06-18 10:00:00'])
    expect(card.tags.map((t) => t.names[0].name)).toEqual(['部门承办', '已办结'])
    expect(card.ItemId).toBe('66d5cd0e-c340-406e-ba01-d63c78ae85a9')
  })

  it('reads the form id only from ItemID: empty without one; no finish time while running', () => {
    // Destructuring removes both fields entirely; the differently spelled ItemId is then added to
    // show that it is ignored.
    const { ItemID: _i, TaskFinishTime: _f, ...running } = doc
    const card = toDocumentCard({ ...running, ItemId: 'not-read', WfStatus: 1 })
    expect(card.ItemId).toBe('')
    expect(card.itemValues[2].values).toBe('')
    expect(card.tags[1].names[0].name).toBe('处理中')
    expect(card).not.toHaveProperty('isAppFlow')
  })
})
