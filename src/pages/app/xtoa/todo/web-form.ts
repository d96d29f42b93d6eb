// The workflow web form's address and the messages of the form page. The address carries the
// session key, so it is never written to the log.
import { onOrigin, originOf, type WebViewItem } from '@/platform/webview'

/** The form page under the to-do server's base address. */
export const FORM_PATH = 'phone/FlowProcessPhone'

type Query = Record<string, string | undefined>

const val = (q: Query, key: string): string => {
  const v = q[key]
  return typeof v === 'string' ? v : ''
}

/** The base followed by the form path with exactly one slash between, then the parameters in order. */
function address(base: string, params: [string, string][]): string {
  const root = base.endsWith('/') ? base : `${base}/`
  return `${root}${FORM_PATH}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** `Optype` of a work item: as given, or "1" (handle) when absent or empty. */
export function detailOptype(q: Query): string {
  return val(q, 'Optype') || '1'
}

function startParams(q: Query): [string, string][] {
  return [
    ['FlowInstID', ''],
    ['ExampleID', ''],
    ['FlowId', val(q, 'FlowId')],
    ['ActID', 'act0'],
    ['Optype', '0'],
    ['ItemId', val(q, 'ItemId')],
  ]
}

function itemParams(q: Query): [string, string][] {
  return [
    ['FlowId', val(q, 'FlowId')],
    ['FlowInstID', val(q, 'FlowInstID')],
    ['ActID', val(q, 'ActID')],
    ['ExampleID', val(q, 'ExampleID')],
    ['Optype', detailOptype(q)],
    ['TaskId', val(q, 'TaskId')],
    ['ItemId', val(q, 'ItemId')],
  ]
}

/** A new application of the query's workflow; `Key` last. */
export function addAddress(base: string, q: Query, key: string): string {
  return address(base, [...startParams(q), ['Key', key]])
}

/** An existing work item; `Key` last. */
export function detailAddress(base: string, q: Query, key: string): string {
  return address(base, [...itemParams(q), ['Key', key]])
}

/** The earlier start-form host's address: no `Key`. */
export function oldAddAddress(base: string, q: Query): string {
  return address(base, startParams(q))
}

/** The earlier work-item host's address: no `Key`. */
export function oldDetailAddress(base: string, q: Query): string {
  return address(base, itemParams(q))
}

export type FormStep =
  /** A delivery without items: nothing happens. */
  | { kind: 'none' }
  /** Go back (for "back"), send the refresh event, and preview `picture` when it is set. */
  | { kind: 'act'; back: boolean; picture: string }

/**
 * What one delivery of the form page asks for: only the first item's `action` counts. "back" goes
 * back; an action containing "upload" is a picture path under the base address, previewed in the
 * work-item page only (and only when the whole address stays on the base's origin); every delivery
 * with an item sends the refresh event.
 */
export function formStep(items: readonly WebViewItem[], base: string, previews: boolean): FormStep {
  if (items.length === 0) return { kind: 'none' }
  const action = items[0].action
  if (typeof action !== 'string') return { kind: 'act', back: false, picture: '' }
  let picture = ''
  if (previews && action.includes('upload')) {
    const url = base + action
    if (onOrigin(url, originOf(base))) picture = url
  }
  return { kind: 'act', back: action === 'back', picture }
}
