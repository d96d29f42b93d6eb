// Request module of the emergency-command server (form envelope on yjzh_base).
import common, { pageSize } from '@/common/common'
import { genericOps, wholePage } from './core'
import { envelopeCall } from './renewal'
import type { CodeDataAnswer, Params, WrappedPageAnswer } from './types'

export type { CodeDataAnswer, DataFieldEnvelope, Page, WrappedPageAnswer } from './types'

const TAG = 'yjzh'

export function postRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('read', TAG, common.yjzh_base, path, params)
}

/** The envelope call of a save: after a lapsed session is renewed it is not sent again. */
function writeRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('write', TAG, common.yjzh_base, path, params)
}

/**
 * Generic GET and POST, which no screen calls: parameters as the query, no abort timer. Their base
 * is the human-resources server's `rlzy_base`, not this module's own.
 */
export const { getBaseRequest, postBaseRequest } = genericOps(TAG, common.rlzy_base)

/** Daily affairs: isComplete "1" to do, "0" done; `PageIndex` = page - 1. */
export function rcEventList(page: number | string, isComplete: string): Promise<WrappedPageAnswer> {
  return postRequest(
    { IsTrue: '1', IsDepartment: '1', IsComplete: isComplete, Page: { PageIndex: wholePage(page) - 1, PageSize: pageSize } },
    common.rcEventList,
  )
}

/** As `rcEventList`, with the page sent unchanged. */
export function wdEventList(page: number | string, isComplete: string): Promise<WrappedPageAnswer> {
  return postRequest(
    { IsTrue: '1', IsDepartment: '1', IsComplete: isComplete, Page: { PageIndex: page, PageSize: pageSize } },
    common.wdEventList,
  )
}

export function EventDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.EventDetail)
}

export function hsEventList(id: number | string, verification: number | string): Promise<CodeDataAnswer> {
  return writeRequest({ Id: id, Verification: verification }, common.hsEventList)
}

/** The event report the screen built. */
export function yjEventAdd(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.yjEventAdd)
}

/** `PageIndex` = the argument unchanged; without one it is left out. */
export function spEventList(page?: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: page, PageSize: pageSize } }, common.spEventList)
}

export function spEventDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.spEventDetail)
}

export function spEventLog(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.spEventLog)
}

/** {ProcessingDescription, EventId, ProcessingType (1 return, 2 emergency, 3 non-emergency), TransferId, TransferPerson}. */
export function spEventadd(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.spEventadd)
}

export function calender(year: number | string, month: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Year: year, Month: month }, common.calender)
}

/** {EventId, ProcessingId, ProcessingPerson, SituationDescription}. */
export function sbEventList(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.sbEventList)
}

export function sbReportUser(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.sbReportUser)
}
