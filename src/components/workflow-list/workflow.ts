// The workflow items of the to-do process server as list cards: the status label every workflow
// list shows, the card a list makes of a row (laid out by a small table), and the query with which a
// list opens the workflow web form. See README.md.
import { listAt, record, text } from '@/api/answers'
import type { TodoTaskRow } from '@/api/types'
import type { CardTag, ListCard, RemarkList } from '@/components/types'
import { openPage } from '@/platform/shell'
import { buildQuery } from '@/platform/shell/url'
import { sameCode } from '@/utils/code'
import { stampText } from '@/utils/format'

export type { TodoTaskRow }

/** The two pages that host the workflow web form. */
export const WEB_DETAIL = '/pages/app/xtoa/todo/web_detail'
export const WEB_ADD = '/pages/app/xtoa/todo/web_add'

/** One workflow and its form: `FlowId` is sent to the server as `WfId`. */
export interface WorkflowPair {
  FlowId: string
  ItemId: string
}

/** The query a list opens the web form with (all values text). */
export interface WebFormQuery {
  ItemId: string
  FlowId: string
  FlowInstID?: string
  ExampleID?: string
  TaskId?: string
  ActID?: string
  Optype?: string
}

/** A card of a workflow list: what it draws and the fields a tap reads. */
export interface WorkflowCard extends ListCard {
  title: string
  itemValues: { values: string }[]
  tags: CardTag[]
  WfId: string
  ItemId: string
  FlowInstID: string
  ExampleID: string
  TaskId: string
  ActID: string
  isFinish: 0
}


/**
 * The status label of a workflow row, the first line that matches: 4 "已作废"; 2 "已办结"; custom
 * status 2 "已退回"; 1 at the start activity "act0" "未提交"; 1 "处理中"; anything else empty.
 * Numbers and their texts are the same status.
 */
export function workflowStatus(row: unknown): string {
  const r = record(row)
  if (sameCode(r.WfStatus, 4)) return '已作废'
  if (sameCode(r.WfStatus, 2)) return '已办结'
  if (sameCode(r.CustomStatus, 2)) return '已退回'
  if (sameCode(r.WfStatus, 1)) return text(r.ActivityId) === 'act0' ? '未提交' : '处理中'
  return ''
}

/**
 * One entry of a card layout: a row field shown as text, a time field shown as date-time text, a
 * fixed text, or the status label.
 */
export type CardField = string | { time: string } | { fixed: string } | { status: true }

export interface CardLayout {
  title: CardField
  /** One value per remark label, by position. */
  values: CardField[]
  /** Each a tag with one name and the default colour. */
  tags: CardField[]
  /** The row field that holds the form id: `ItemId`, or `ItemID` in the document answers. */
  itemField?: 'ItemId' | 'ItemID'
}

/** The status label as a layout entry. */
export const STATUS: CardField = { status: true }
/** A time field as a layout entry. */
export const time = (field: string): CardField => ({ time: field })
/** A fixed text as a layout entry. */
export const fixed = (value: string): CardField => ({ fixed: value })

function fieldText(r: Record<string, unknown>, f: CardField): string {
  if (typeof f === 'string') return text(r[f])
  if ('time' in f) return stampText(r[f.time])
  if ('fixed' in f) return f.fixed
  return workflowStatus(r)
}

export function tag(name: string): CardTag {
  return { names: [{ name, bgColor: '' }], typeIndex: 0 }
}

/** A list's remark labels, without default tags. */
export function remarks(labels: readonly string[]): RemarkList {
  return { remarks: labels.map((name) => ({ name })), tags: [] }
}

/** The card of one row, laid out by `layout`. */
export function workflowCard(row: unknown, layout: CardLayout): WorkflowCard {
  const r = record(row)
  return {
    title: fieldText(r, layout.title),
    itemValues: layout.values.map((f) => ({ values: fieldText(r, f) })),
    tags: layout.tags.map((f) => tag(fieldText(r, f))),
    WfId: text(r.WfId),
    ItemId: text(r[layout.itemField ?? 'ItemId']),
    FlowInstID: text(r.WfInstanceId),
    ExampleID: text(r.ExampleId),
    TaskId: text(r.WorkitemId),
    ActID: text(r.ActivityId),
    isFinish: 0,
  }
}

/** The rows of a to-do server page (`PageData`), or null when the answer has none. */
export function pageRows(answer: unknown): unknown[] | null {
  return listAt(answer, 'PageData')
}

/** The web form's query for a card: its workflow item, and `Optype` only when one is given. */
export function detailQuery(card: Partial<WorkflowCard>, optype?: string): WebFormQuery {
  const q: WebFormQuery = {
    ItemId: text(card.ItemId),
    FlowId: text(card.WfId),
    FlowInstID: text(card.FlowInstID),
    ExampleID: text(card.ExampleID),
    TaskId: text(card.TaskId),
    ActID: text(card.ActID),
  }
  if (optype !== undefined) q.Optype = optype
  return q
}

/** Opens the work item of a card in the web form: for handling, or read-only with `Optype` "4". */
export function openWebDetail(card: Partial<WorkflowCard>, optype?: string): void {
  void openPage(`${WEB_DETAIL}?${buildQuery({ ...detailQuery(card, optype) })}`)
}

/** Opens an empty form of a workflow. */
export function openWebAdd(pair: WorkflowPair): void {
  void openPage(`${WEB_ADD}?${buildQuery({ ItemId: pair.ItemId, FlowId: pair.FlowId })}`)
}
