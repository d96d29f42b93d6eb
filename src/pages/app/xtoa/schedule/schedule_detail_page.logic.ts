// The schedule detail: the card handed over as JSON text in the query `data`, shown as three rows.

export interface KeyValueRow {
  itemKey: string
  itemValue: string
}

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** The rows of a card's JSON text; a missing or broken text gives the rows with empty values. */
export function scheduleRows(data: string | undefined): KeyValueRow[] {
  let card: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(data ?? '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) card = parsed as Record<string, unknown>
  } catch {}
  return [
    { itemKey: '日程主题', itemValue: text(card.title) },
    { itemKey: '详细内容', itemValue: text(card.content) },
    { itemKey: '预订日期', itemValue: text(card.time) },
  ]
}
