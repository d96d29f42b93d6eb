// The grid server's hidden danger, as its list (`getYhList`) and its detail (`yhDetail`) answer it:
// read by the hidden-danger screens and by the screens of other areas built on the same calls.
import { record, recordAt, text } from './answers'

export interface HiddenDangerRecord {
  id?: string
  title?: string
  gridOffice?: { gridName?: string } | null
  scene?: string
  createDate?: string
  updateDate?: string
  startdate?: number | string
  typeLabel?: string
  urgencyLabel?: string
  describes?: string
  photo?: string
  video?: string
  state?: number | string
  remarks?: string
}

export interface HiddenDangerFlowEntry {
  id?: string
  status?: number | string
  createDate?: string
  handlerName?: string
  phone?: string
  proceDetail?: string
  photo?: string
}

export interface DetailAnswer {
  record: HiddenDangerRecord
  flow: HiddenDangerFlowEntry[]
}

/** `gridName` of the record's grid office, or empty. */
export function gridName(r: HiddenDangerRecord): string {
  return text(record<{ gridName?: unknown }>(r.gridOffice).gridName)
}

/** `data` of a `yh/viewDetail` answer, or null when the answer carries none. */
export function readDetail(answer: unknown): DetailAnswer | null {
  const data = recordAt(answer, 'data')
  if (!data) return null
  const flow = Array.isArray(data.htRecordFlow) ? data.htRecordFlow.map((e) => record<HiddenDangerFlowEntry>(e)) : []
  return { record: record<HiddenDangerRecord>(data.htRecord), flow }
}

/** The answer carries its record (`data.htRecord`, an object of fields). */
export function hasRecord(answer: unknown): boolean {
  return recordAt(answer, 'data.htRecord') !== null
}
