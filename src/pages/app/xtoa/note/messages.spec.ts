/*
 * Pins how message rows become list cards and how the two details get their texts. A sent message
 * is read from a server answer, while a received one is rebuilt from the card itself, sent as JSON
 * through buildQuery and parseQuery.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/platform/shell/url'
import { parseQuery } from '@/platform/shell/url'
import { messageRemarks, receivedMessage, sentMessage, toMessageCard } from './messages'

/**
 * SendTime counts seconds here: 1622505600 is midnight UTC on 1 June 2021, so the pattern below
 * leaves the hour open.
 */
const row = { Id: 'r1', BodyID: 'b1', Name: '王丽', SendTime: 1622505600, Content: '请于周五前报送材料' }

describe('message cards', () => {
  it.each([
    ['received', 'r1'],
    ['sent', 'b1'],
  ] as const)('a %s row is known by its own id (%s)', (box, id) => {
    const card = toMessageCard(box, row)
    expect(card.id).toBe(id)
    expect(card.title).toBe('请于周五前报送材料')
    expect(card.itemValues?.[0]).toEqual({ values: '王丽' })
    expect(card.itemValues?.[1].values).toMatch(/^2021-06-0[01] \d{2}:00:00$/)
  })

  it('labels the initiator with five blanks between its characters', () => {
    expect(messageRemarks().remarks?.map((r) => r.name)).toEqual(['发     起     人：', '发起时间：'])
  })
})

describe('message details', () => {
  it('reads the sent message, or nothing without msgeBody', () => {
    expect(sentMessage({ data: { msgeBody: { Content: '内容', RepUser: '张晓明', SendTime: 1622505600000, StatusFlag: 1 } } })).toMatchObject({ content: '内容', person: '张晓明' })
    expect(sentMessage({ code: 200, data: {} })).toBeNull()
    expect(sentMessage({ code: 200, data: { msgeBody: 'x' } })).toBeNull()
  })

  it('carries a received card through the query whole, empty texts and special characters included', () => {
    // Unencoded, the &, =, # and % would cut or alter the query; the empty Name must come back as
    // '' and not turn the result into null.
    const card = { ...toMessageCard('received', { ...row, Content: 'a&b=c?d#e "引号" %', Name: '' }) }
    const query = parseQuery(buildQuery({ data: JSON.stringify(card) }))
    expect(receivedMessage(query.data)).toEqual({ content: 'a&b=c?d#e "引号" %', person: '', time: card.itemValues![1].values })
  })

  // '[1]' is valid JSON, yet it holds no card.
  it.each([[undefined], [''], ['{"title":'], ['[1]']])('an unreadable card %j gives nothing', (data) => {
    expect(receivedMessage(data)).toBeNull()
  })
})
