/*
 * Checks how a contact answer becomes the record on screen, and what its rows then show and dial.
 * Each filled answer goes through contactRecord first, because that step turns the two day stamps
 * into texts; rowValue and callNumber only read the finished record.
 */
import { describe, expect, it } from 'vitest'
import { callNumber, contactRecord, detailRows, rowValue } from './card'

const row = (field: string) => detailRows.find((r) => r.field === field)!

describe('contact record', () => {
  it('shows the days as dates, "无" for 0 and empty values, and dials only a non-empty number', () => {
    const bean = contactRecord({ code: 200, data: { Name: '张三', Birthday: 631152000, RememberDay: 0, Mobile: ' 138-0013-8000 ', BusinessPhone1: '', Email: { x: 1 } } })!
    // 631152000 seconds is midnight UTC of 1990-01-01, so a time zone west of UTC gives the day
    // before.
    expect(rowValue(bean, row('Birthday'))).toMatch(/^19(89-12-31|90-01-01)$/)
    expect(rowValue(bean, row('RememberDay'))).toBe('无')
    // The object is neither text nor number, so the blank record's '' stays and the row falls back
    // to "无".
    expect(rowValue(bean, row('Email'))).toBe('无')
    expect(callNumber(bean, row('Mobile'))).toBe('138-0013-8000')
    expect(callNumber(bean, row('BusinessPhone1'))).toBe('')
    expect(callNumber(bean, row('Email'))).toBe('')
  })

  it.each([[{}], [{ data: null }], [{ data: [] }], [{ data: 'x' }]])('an answer %j leaves the blank record', (a) => {
    expect(contactRecord(a)).toBeNull()
  })
})
