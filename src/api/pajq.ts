// Request module of the safety-and-alarms server: every call is the form envelope (one form field
// `data` = JSON text of the parameters with `Key`), POSTed to pajq_base + path, no abort timer.
import common, { pageSize } from '@/common/common'
import { createRequest } from '@/plugins/request/js'
import { settings } from '@/settings'
import { videoSettings } from '@/settings-video'
import { JSON_UTF8, wholePage } from './core'
import { envelopeCall } from './renewal'
import type { CodeDataAnswer, Params, WrappedPageAnswer } from './types'

export type { CodeDataAnswer, DataFieldEnvelope, Page, WrappedPageAnswer } from './types'

const TAG = 'pajq'

/** The envelope call of this server: a copy of `params` with `Key`, as the form field `data`. */
export function postRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('read', TAG, common.pajq_base, path, params)
}

/** The envelope call of a save: after a lapsed session is renewed it is not sent again. */
function writeRequest<T = CodeDataAnswer>(params: Params | undefined, path: string): Promise<T> {
  return envelopeCall<T>('write', TAG, common.pajq_base, path, params)
}

export function akeyalarmList(page: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageSize: pageSize, PageIndex: wholePage(page) - 1 } }, common.akeyalarmList)
}

export function akeyalarmDetail(id: number | string, type2: string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id, Type2: type2 }, common.akeyalarmDetail)
}

export function paVideoBoardInfo(page: number | string): Promise<WrappedPageAnswer> {
  return postRequest({ Page: { PageSize: pageSize, PageIndex: wholePage(page) - 1 } }, common.paVideoBoardInfo)
}

export function pamyvideoboard(id: number | string, name: string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id, Name: name }, common.pamyvideoboard)
}

export function queryDeviceInfo(videoId: number | string): Promise<CodeDataAnswer> {
  return postRequest({ VideoId: videoId }, common.queryDeviceInfo)
}

/** `TypeId` "0" registration, "1" confirmation, "2" handling, empty text for every state. */
export function paCaseQueryList(page: number | string, typeId: string): Promise<CodeDataAnswer> {
  return postRequest({ TypeId: typeId, Page: { PageIndex: wholePage(page) - 1, PageSize: pageSize } }, common.paCaseQueryList)
}

export function paCaseQueryDetail(id: number | string): Promise<CodeDataAnswer> {
  return postRequest({ Id: id }, common.paCaseQueryDetail)
}

export function getdevicelist(typeId: number | string, typeText: string): Promise<WrappedPageAnswer> {
  return postRequest({ TypeId: typeId, TypeText: typeText }, common.getdevicelist)
}

/** The new alarm record as the screen built it. */
export function alarmAdd(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.alarmAdd)
}

/** The whole alarm record with its changed members. */
export function alarmUpdate(record: Params): Promise<CodeDataAnswer> {
  return writeRequest(record, common.alarmUpdate)
}

/** Always the first page: at most 10 waiting alarms come back. */
export function waitconfirm(): Promise<CodeDataAnswer> {
  return postRequest({ Page: { PageIndex: 0, PageSize: pageSize } }, common.waitconfirm)
}

/** The video platform's web debugging gateway (HTTPS on port 444 of the server host unless set). */
function gatewayUrl(): string {
  const url = videoSettings.videoGatewayUrl || `https://${settings.serverHost}:444/artemis-web/debug`
  try {
    return new URL(url).protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}

/**
 * Camera search through the video platform's gateway; its answer is not read. The application key
 * and secret are settings of the build (empty unless set). They travel only over HTTPS: a gateway
 * address of another scheme sends nothing and fails the call.
 */
export function getJkList(page: number | string): Promise<unknown> {
  const url = gatewayUrl()
  if (!url) return Promise.reject({ errMsg: 'request:fail the video gateway address is not HTTPS' })
  const appKey = videoSettings.videoAppKey
  const appSecret = videoSettings.videoAppSecret
  return createRequest().post(url, {
    header: { contentType: JSON_UTF8 },
    data: {
      httpMethod: 'POST',
      path: '/api/resource/v2/camera/search',
      body: { pageNo: page, pageSize: 10, orderBy: 'name', orderType: 'desc' },
      contentType: JSON_UTF8,
      mock: false,
      appKey,
      appSecret,
    },
  })
}
