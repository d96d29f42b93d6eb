/*
 * Pins the contact card's value rules through the names that gr_detail.logic re-exports: what a
 * blank record shows, which rows carry a phone icon and how the department line fills its gaps.
 */
import { describe, expect, it } from 'vitest'
import { blankDetailBean, deptLine, detailRows, rowValue } from './gr_detail.logic'

describe('personal information card', () => {
  it('shows 0 for the two days and 无 in the other fourteen rows of the blank record', () => {
    const bean = blankDetailBean()
    expect(detailRows.map((r) => rowValue(bean, r))).toEqual(['0', '0', ...new Array(14).fill('无')])
    expect(detailRows.filter((r) => r.phoneIcon).map((r) => r.field)).toEqual(['Mobile', 'BusinessPhone1'])
  })

  it.each([
    [{}, '未分配部门| 未分配职务'],
    [{ Dept: '景区管理部', Duty: '' }, '景区管理部| 未分配职务'],
    [{ Dept: '', Duty: '主任' }, '未分配部门| 主任'],
  ])('dept line of %j', (b, line) => expect(deptLine(b)).toBe(line))

  it('shows a given value and keeps an empty day empty', () => {
    // The rows are picked by position, so Birthday must stay second and Email third in detailRows.
    const bean = { ...blankDetailBean(), Email: 'a@b.cn', Birthday: '' }
    expect(rowValue(bean, detailRows[2])).toBe('a@b.cn')
    expect(rowValue(bean, detailRows[1])).toBe('')
  })
})
