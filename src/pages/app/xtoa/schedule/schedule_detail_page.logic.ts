// The schedule detail: the card handed over as JSON text in the query `data`, shown as three rows.
import { isRecord, text } from '@/api/answers'

export interface KeyValueRow {
  itemKey: string
  itemValue: string
}

/** The rows of a card's JSON text; a missing or broken text gives the rows with empty values. */
export function scheduleRows(data: string | undefined): KeyValueRow[] {
  let card: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(data ?? '')
    if (isRecord(parsed)) card = parsed
  } catch {}
  return [
    { itemKey: '日程主题', itemValue: text(card.title) },
    { itemKey: '详细内容', itemValue: text(card.content) },
    { itemKey: '预订日期', itemValue: text(card.time) },
  ]
}
