// Request module of the office-automation server (form envelope on xtoa_base, "appInterface/" paths).
import common, { pageSize } from '@/common/common'
import { envelopeCall } from './renewal'
import type { CodeDataAnswer, Params, WrappedPageAnswer } from './types'
import type { ScheduleWindow } from './schedule-window'

export type { CodeDataAnswer, DataFieldEnvelope, EmployeeRecord, EmployeeRow, Page, ScheduleRow, WrappedPageAnswer } from './types'

const TAG = 'xtoa'

/** The business-trip workflow, whose trips the whereabouts board shows. */
export const BUSINESS_TRIP_WF_ID = 'f378fb14-2070-4bc5-b5fa-f6f9d141b205'

export function postRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('read', TAG, common.xtoa_base, path, params)
}

/** The envelope call of a save: after a lapsed session is renewed it is not sent again. */
function writeRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('write', TAG, common.xtoa_base, path, params)
}

/** Flat paging with a lower-case `pageNo` = the page as given. */
export function queryDelegate(page: number | string): Promise<CodeDataAnswer> {
  return postRequest({ PageSize: pageSize, pageNo: page }, common.queryDelegate)
}

export function delegateShow(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.delegateShow)
}

export function editDelegate(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.editDelegate)
}

/** `PageIndex` = the page index as given; without one it is left out. */
export function userGoOutCehckList(pageIndex?: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: pageIndex, PageSize: pageSize } }, common.userGoOutCehckList)
}

export function userGoOutCehckDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.userGoOutCehckDetail)
}

export function userGoOutCheckAdd(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.userGoOutCheckAdd)
}

export function userGoOutCheckWatchboard(): Promise<CodeDataAnswer> {
  return postRequest({ Wfid: BUSINESS_TRIP_WF_ID }, common.userGoOutCheckWatchboard)
}

export function userGoOutCehckWatchDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.userGoOutCehckWatchDetail)
}

/** Sends only `Key`. */
export function privateGroup(): Promise<CodeDataAnswer> {
  return postRequest({}, common.privateGroup)
}

/** `PageIndex` = the page index as given (the contact list passes "0"), `PageSize` 10000. */
export function privateGroupAddressList(groupId: number | string, pageIndex?: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ GroupID: groupId, Page: { PageIndex: pageIndex, PageSize: 10000 } }, common.privateGroupAddressList)
}

export function privateGroupAddressDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.privateGroupAddressDetail)
}

export function delPrivateGroupAddress(id: number | string): Promise<CodeDataAnswer> {
  return writeRequest({ Id: id }, common.delPrivateGroupAddress)
}

/** Sends only `Key`. */
export function ggtxlMenuList(): Promise<CodeDataAnswer> {
  return postRequest({}, common.ggtxlMenuList)
}

export function ggtxlList(): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: '0', PageSize: '4000' } }, common.ggtxlList)
}

export function employeeDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.employeeDetail)
}

/** `PageIndex` = the page index as given; without one it is left out. */
export function sendNodeTitleList(pageIndex?: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: pageIndex, PageSize: pageSize } }, common.sendNodeTitleList)
}

/** `PageIndex` = the page index as given; without one it is left out. */
export function acceptNodeTitleList(pageIndex?: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageIndex: pageIndex, PageSize: pageSize } }, common.acceptNodeTitleList)
}

export function sendNodedetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.sendNodedetail)
}

export function acceptNodeshowDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.acceptNodeshowDetail)
}

/** The user's entries of the period, all importances and both states, up to 4000 rows. */
export function querySchedulesInfo(userId: number | string, window: ScheduleWindow): Promise<WrappedPageAnswer> {
  return postRequest(
    {
      UserId: userId,
      StartTime: window.StartTime,
      EndTime: window.EndTime,
      Importance: "'1','2','3'",
      Status: "'0','1'",
      Page: { PageIndex: '0', PageSize: '4000' },
    },
    common.querySchedulesInfo,
  )
}

/** The safety server's SOS alarm detail path, sent to this server. No screen calls it. */
export function akeyalarmDetail(id: number | string, type2: string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id, Type2: type2 }, common.akeyalarmDetail)
}
