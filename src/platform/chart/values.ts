// Values and tooltip texts: what a series entry draws, and the text a touch shows.
import type { ChartKind, ChartValue, TooltipFormat, TooltipItem } from './types'

/** The number a value draws: numbers, texts of digits and records holding one; null for anything else. */
export function chartNumber(value: ChartValue | unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') {
    const t = value.trim()
    if (t === '') return null
    const n = Number(t)
    return Number.isFinite(n) ? n : null
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && 'value' in value) {
    const inner = (value as { value?: unknown }).value
    return inner !== null && typeof inner === 'object' ? null : chartNumber(inner)
  }
  return null
}

/** A value as tooltip text: its digits, or nothing for a gap. */
export function valueText(value: number | null): string {
  return value === null ? '' : String(value)
}

/** A label as text; anything that is not a text or a number is empty. */
export function labelText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Line and column: "2019-04 全城:34"; ring: "男:94". */
export const defaultTooltipFormat: TooltipFormat = (item: TooltipItem, kind: ChartKind): string =>
  kind === 'ring' ? `${item.name}:${valueText(item.value)}` : `${item.category ?? ''} ${item.name}:${valueText(item.value)}`

/** The whole tooltip: one line per item. A format that throws or gives no text leaves its line empty. */
export function tooltipText(items: readonly TooltipItem[], kind: ChartKind, format: TooltipFormat = defaultTooltipFormat): string {
  return items
    .map((item) => {
      try {
        return labelText(format(item, kind))
      } catch {
        return ''
      }
    })
    .join('\n')
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The tooltip's text as the markup the library shows: escaped, lines broken. */
export function tooltipMarkup(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]))
    .join('<br/>')
}
