// Internal messages: cards of the received and the sent list, and the texts of the two details.
import { dateTimeOf, parseCard, remarksOf, valuesOf, type OfficeCard } from '../office'
import { listAt, record, recordAt, text } from '@/api/answers'

export type MessageBox = 'received' | 'sent'

export const messageRemarks = () => remarksOf(['发     起     人：', '发起时间：'])

export const messageRows = (answer: unknown): unknown[] | null => listAt(answer, 'data.PageData')

/** A received row is known by its `Id`, a sent one by its `BodyID`. */
export function toMessageCard(box: MessageBox, row: unknown): OfficeCard {
  const r = record(row)
  return {
    title: text(r.Content),
    itemValues: valuesOf([r.Name, dateTimeOf(r.SendTime)]),
    tags: [],
    isFinish: 0,
    id: text(box === 'received' ? r.Id : r.BodyID),
  }
}

export interface MessageTexts {
  content: string
  person: string
  time: string
}

/** The sent message of a detail answer (`data.msgeBody`); null when the answer holds none. */
export function sentMessage(answer: unknown): MessageTexts | null {
  const m = recordAt(answer, 'data.msgeBody')
  if (!m) return null
  return { content: text(m.Content), person: text(m.RepUser), time: dateTimeOf(m.SendTime) }
}

/** The received message a tapped card carries (JSON text); null when it cannot be read. */
export function receivedMessage(data: unknown): MessageTexts | null {
  const card = parseCard(data)
  if (!card) return null
  const values = Array.isArray(card.itemValues) ? card.itemValues : []
  const value = (i: number) => text(record(values[i]).values)
  return { content: text(card.title), person: value(0), time: value(1) }
}
