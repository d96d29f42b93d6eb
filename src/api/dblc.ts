// Request module of the to-do process server ("phone/" paths on dblc_base, the office-automation
// server): form envelope; answers carry `PageData` and `DataCount` at the top level, no `code`.
import common, { pageSize } from '@/common/common'
import { wholePage } from './core'
import { envelopeCall } from './renewal'
import type { FlatPageAnswer, Params } from './types'

export type { DataFieldEnvelope, FlatPageAnswer, Page, TodoTaskRow } from './types'

const TAG = 'dblc'

export function postRequest<T = FlatPageAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('read', TAG, common.dblc_base, path, params)
}

const page0 = (page: number | string) => ({ PageSize: pageSize, PageIndex: wholePage(page) - 1 })

/** Pending work items; empty ids ask for every workflow and form. `PageIndex` = page - 1 (a number). */
export function processList(wfId: string, itemId: string, page: number | string): Promise<FlatPageAnswer> {
  return postRequest({ WfId: wfId, ItemId: itemId, Page: page0(page) }, common.processList)
}

export function QueryProcessedTask(wfId: string, itemId: string, page: number | string): Promise<FlatPageAnswer> {
  return postRequest({ WfId: wfId, ItemId: itemId, Page: page0(page) }, common.QueryProcessedTask)
}

export function shouwenList(page: number | string): Promise<FlatPageAnswer> {
  return postRequest({ Page: page0(page) }, common.shouwenList)
}

export function fawenList(page: number | string): Promise<FlatPageAnswer> {
  return postRequest({ Page: page0(page) }, common.fawenList)
}
