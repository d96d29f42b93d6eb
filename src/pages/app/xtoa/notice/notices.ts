// Notices of the grid server: list cards with their type tag and read state, and the detail's rows.
// The content is shown as text: markup in it is taken out as the server's own pages do, and what
// is left is never read as HTML.
import { sameCode } from '@/utils/code'
import { dateTimeOf, remarksOf, valuesOf, type KeyValueRow, type OfficeCard } from '../office'
import { listAt, record, recordAt, text } from '@/api/answers'

export function typeLabel(type: unknown): string {
  if (sameCode(type, 1)) return '通知'
  if (sameCode(type, 2)) return '公告'
  return ''
}

export function statusLabel(status: unknown): string {
  if (sameCode(status, 0)) return '未读'
  if (sameCode(status, 1)) return '已读'
  return ''
}

export const noticeRemarks = () => remarksOf(['所属区域：', '发布时间：', '状态：'])

export const noticeRows = (answer: unknown): unknown[] | null => listAt(answer, 'data')

export function toNoticeCard(row: unknown): OfficeCard {
  const r = record(row)
  const n = record(r.notify)
  return {
    title: text(n.title),
    tags: [{ names: [{ name: typeLabel(n.type), bgColor: '' }], typeIndex: 0 }],
    itemValues: valuesOf([n.notifyOfficeName, dateTimeOf(n.publishDate), statusLabel(r.status)]),
    id: text(r.id),
    isFinish: 0,
  }
}

/**
 * The text of a content: every run from "<" to the next ">" (tags, across line breaks) is taken
 * out; everything else, character references included, stays as it is.
 */
export function withoutMarkup(content: unknown): string {
  return text(content).replace(/<[^>]*>/g, '')
}

/** The four rows of a detail answer (`data`); null when it holds no record. */
export function noticeDetailRows(answer: unknown): KeyValueRow[] | null {
  const d = recordAt(answer, 'data')
  if (!d) return null
  return [
    { itemKey: '标题', itemValue: text(d.title) },
    { itemKey: '发布时间：', itemValue: dateTimeOf(d.publishDate) },
    { itemKey: '类型：', itemValue: typeLabel(d.type) },
    { itemKey: '内容：', itemValue: withoutMarkup(d.content) },
  ]
}
