// Request module of the human-resources server (form envelope on rlzy_base). Its directories are
// asked for whole, first page "0"; sizes and page indexes go as JSON texts, except the clock-in
// history's page, which goes as the list hands it.
import common from '@/common/common'
import { genericOps, postDataField, sessionKey, wholePage } from './core'
import { envelopeCall, envelopeSessionGone, renewing } from './renewal'
import type { CodeDataAnswer, Params, WrappedPageAnswer } from './types'

export type { CodeDataAnswer, DataFieldEnvelope, EmployeeRecord, EmployeeRow, Page, ValueTextEntry, WrappedPageAnswer } from './types'

const TAG = 'rlzy'

export function postRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('read', TAG, common.rlzy_base, path, params)
}

/** The envelope call of a save: after a lapsed session is renewed it is not sent again. */
function writeRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('write', TAG, common.rlzy_base, path, params)
}

/** Generic GET and POST on rlzy_base, which no screen calls: parameters as the query, no abort timer. */
export const { getBaseRequest, postBaseRequest } = genericOps(TAG, common.rlzy_base)

/** The clock settings: the form field `data` holds the bare session key, not JSON text. */
export function queryClockReadParam(): Promise<CodeDataAnswer> {
  return renewing('read', envelopeSessionGone, () => postDataField(common.rlzy_base, common.queryClockReadParam, sessionKey()))
}

/** Flat paging: `PageIndex` is the page as given, `PageSize` "100". */
export function queryAttendClockRecord(page: number | string, date: string): Promise<CodeDataAnswer> {
  return postRequest({ PageIndex: page, PageSize: '100', QueryDate: date }, common.queryAttendClockRecord)
}

/** The clock record the screen built; `result` or `Result` true means saved, else `msg` says why. */
export function addAttendClockRecord(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.addAttendClockRecord)
}

export function queryEmpostList(): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: '0', PageSize: '400' } }, common.queryEmpostList)
}

/** `PageIndex` = page - 1 as text. */
export function queryCheckResult(page: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: String(wholePage(page) - 1), PageSize: '10' } }, common.queryCheckResult)
}

export function checkResultTargetList(id: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Id: id, Page: { PageIndex: '0', PageSize: '10' } }, common.checkResultTargetList)
}

export function lookEmpostdetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id, Page: { PageIndex: '0', PageSize: '400' } }, common.lookEmpostdetail)
}

export function orgQueryList(): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: '0', PageSize: '400' } }, common.orgQueryList)
}

export function QueryExcelEmployeeData(): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: '0', PageSize: '4000' } }, common.QueryExcelEmployeeData)
}

export function QueryEmployeeDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.QueryEmployeeDetail)
}
