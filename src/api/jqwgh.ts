// Request module of the grid-management server. Every call carries the session key in its path
// (";JSESSIONID=" + key, before the query), sends its parameters as the URL query (POST too, with no
// body). Reads are aborted 6 s after they start (uploads 15 s); calls that create or change a record
// are not (see `postWriteRequest`). Any answer completes the call, whatever its `code`; only a failed
// request fails it. An answer of `code` 1000 (the session is gone) renews the session first
// (`./renewal`): a read and an upload are then sent again, a write is not.
import { valueAt } from './answers'
import common, { pageSize } from '@/common/common'
import { sameCode } from '@/utils/code'
import { httpDebug } from '@/platform/http'
import { abortAfter, CALL_LIMIT_MS, scopedClient, seg, sessionKey, UPLOAD_LIMIT_MS, wholePage } from './core'
import { gridSessionGone, renewing, type CallKind } from './renewal'
import type { BatchUploadResult, CodeDataAnswer, Params, PageNoParams, UploadSource } from './types'

export type {
  BatchUploadResult,
  CodeDataAnswer,
  PageNoParams,
  PickedFile,
  SessionPathRequest,
  UploadSource,
  NoticeRow,
} from './types'

const TAG = 'jqwgh'

/** Base address + path (+ segments) + ";JSESSIONID=" + the stored key (encoded). */
function sessionPath(path: string): string {
  return `${common.apiServer_jqwgh}${path};JSESSIONID=${encodeURIComponent(sessionKey())}`
}

function pageNo(page: unknown): PageNoParams {
  return { pageSize, pageNo: wholePage(page) }
}

// ---- base operations

/** A grid call through the session renewal; `send` builds its address anew, with the key stored then. */
function gridCall<T>(kind: CallKind, send: () => Promise<T>): Promise<T> {
  return renewing(kind, gridSessionGone, send)
}

/** GET base + path with the session suffix; parameters as the query; aborted after 6 s. */
export function getBaseRequest<T = CodeDataAnswer>(path: string, params?: Params): Promise<T> {
  return gridCall('read', () => scopedClient(TAG).get<T>(sessionPath(path), { header: {}, params, getTask: abortAfter(CALL_LIMIT_MS) }))
}

/** POST base + path with the session suffix; parameters as the query, no body; aborted after 6 s. */
export function postBaseRequest<T = CodeDataAnswer>(path: string, params?: Params): Promise<T> {
  return gridCall('read', () => scopedClient(TAG).post<T>(sessionPath(path), { header: {}, params, getTask: abortAfter(CALL_LIMIT_MS) }))
}

/** As `postBaseRequest`, naming the content type "multipart/form-data" (there is no body to encode). */
export function postBaseRequestM<T = CodeDataAnswer>(path: string, params?: Params): Promise<T> {
  return gridCall('read', () =>
    scopedClient(TAG).post<T>(sessionPath(path), {
      header: { ContentType: 'multipart/form-data' },
      params,
      getTask: abortAfter(CALL_LIMIT_MS),
    }),
  )
}

/**
 * POST of a call that creates or changes a record (save, publish, sign, handle, supervise, report…):
 * as `postBaseRequest`, but not abandoned at the read bound. A save that the server is still storing
 * after 6 s would be reported as failed although it is stored, and the user's second tap would store
 * it twice; so it waits for its answer, bounded by the client's network time-out (60 s), while the
 * screen's guarded submit holds further taps.
 */
export function postWriteRequest<T = CodeDataAnswer>(path: string, params?: Params): Promise<T> {
  return gridCall('write', () => scopedClient(TAG).post<T>(sessionPath(path), { header: {}, params }))
}

// ---- uploads

function uploadFields(source: UploadSource): { file?: Blob; filePath?: string; fileName?: string } {
  if (typeof source === 'string') return { filePath: source }
  if (typeof Blob !== 'undefined' && source instanceof Blob) return { file: source }
  const s = (source ?? {}) as { file?: Blob; path?: string; name?: string }
  return { file: s.file, filePath: s.path, fileName: s.name }
}

function upload(url: string, source: UploadSource, fieldName: string): Promise<CodeDataAnswer> {
  return scopedClient(TAG).upload<CodeDataAnswer>(url, {
    name: fieldName,
    ...uploadFields(source),
    header: {},
    formData: { text: 'is upload file' },
    // Progress only goes to the debug log.
    onProgressUpdate: ({ progress }) => httpDebug(`[${TAG}] upload ${fieldName}`, `${progress}%`),
    getTask: abortAfter(UPLOAD_LIMIT_MS),
  })
}

/**
 * Uploads one picked file (`{ file?: Blob; path?: string; name?: string }`, a Blob, or a `blob:`
 * address) to "event/upload_video" with the session suffix; the answer body carries `fileId`.
 */
export function eventFileUpload(file: UploadSource, fieldName: string): Promise<CodeDataAnswer> {
  // A refused upload stored nothing, so after a renewal it goes up again.
  return gridCall('read', () => upload(sessionPath(common.eventFileUpload), file, fieldName))
}

/** Uploads one picture (same accepted shapes) to "yhImgUpload", without the session suffix; `data.url` is its address. */
export function imageUpload(file: UploadSource, fieldName: string): Promise<CodeDataAnswer> {
  return upload(common.apiServer_jqwgh + common.yhImgUpload, file, fieldName)
}

function callSafely(completion: (result: BatchUploadResult) => void, result: BatchUploadResult): void {
  try {
    completion(result)
  } catch (err) {
    console.warn('[jqwgh] upload completion failed', (err as Error)?.message)
  }
}

function batch<T>(
  files: UploadSource[],
  send: (file: UploadSource, fieldName: string) => Promise<CodeDataAnswer>,
  take: (body: CodeDataAnswer) => T | undefined,
  add: (value: T) => void,
  result: () => BatchUploadResult,
  completion: (result: BatchUploadResult) => void,
): Promise<void> {
  const list = Array.isArray(files) ? files : []
  const n = list.length
  let count = 0
  // All uploads start at once; the i-th goes under the field name "file" + i.
  const runs = list.map((file, i) =>
    send(file, `file${i}`).then(
      (body) => {
        const value = take(body)
        if (value === undefined) {
          callSafely(completion, '-1')
          return
        }
        add(value)
        count += 1
        if (count === n) callSafely(completion, result())
      },
      () => callSafely(completion, '-1'),
    ),
  )
  return Promise.all(runs).then(() => undefined)
}

/**
 * Uploads every picked file with `eventFileUpload`. When all succeed, `completion` gets the answer
 * bodies in completion order; each failed file calls it with "-1" (and the list never follows).
 * An empty list sends nothing and never calls it. The promise settles once every upload has.
 */
export function eventImgUpload(filePaths: UploadSource[], completion: (result: BatchUploadResult) => void): Promise<void> {
  const bodies: CodeDataAnswer[] = []
  return batch<CodeDataAnswer>(
    filePaths,
    eventFileUpload,
    (body) => body,
    (body) => bodies.push(body),
    () => bodies,
    completion,
  )
}

/**
 * Uploads every picked picture with `imageUpload`. When all succeed, `completion` gets one text of
 * each `data.url` followed by ",", in completion order; an answer without a `data.url` text counts as
 * a failed upload; each failure calls it with "-1".
 */
export function yhImgUpload(filePaths: UploadSource[], completion: (result: BatchUploadResult) => void): Promise<void> {
  let text = ''
  return batch<string>(
    filePaths,
    imageUpload,
    (body) => {
      const url = valueAt(body, 'data.url')
      return typeof url === 'string' ? url : undefined
    },
    (url) => {
      text += `${url},`
    },
    () => text,
    completion,
  )
}

// ---- reads

export function getYhList(page: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.getYhList, pageNo(page))
}

export function gridHelpList(page: number | string, type: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.gridHelpList, { ...pageNo(page), type })
}

export function grdiHelpDetail(id: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(`${common.grdiHelpDetail}/${seg(id)}`)
}

/** Path "notify/notifylist/page/10/kind", no query. */
export function notifylist(page: number | string, kind: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(`${common.notifylist}/${wholePage(page)}/${pageSize}/${seg(kind)}`)
}

export function notifyDetail(id: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(`${common.notifyDetail}/${seg(id)}`)
}

export function yhDetail(id: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(`${common.yhDetail}/${seg(id)}`)
}

/** Path "TBeonduty/TBeondutylist/page/10", no query. */
export function getDutyList(page: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(`${common.getDutyList}/${wholePage(page)}/${pageSize}`)
}

/** "event/statisticss" when `mode` is 1 (number or text), else "yh/statistics"; query year, gridding. */
export function getYhstatistics(year: number | string, gridding?: number | string, mode?: number | string): Promise<CodeDataAnswer> {
  const path = sameCode(mode, 1) ? common.statisticss : common.Yhstatistics
  return getBaseRequest(path, { year, gridding })
}

export function getStatisticss(year: number | string, gridding?: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.statisticss, { year, gridding })
}

export function getDicListByType(type: string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.getDicListByType, { type })
}

/** The status follows the key's trailing slash directly: "yh/getHtList/1". */
export function getHtList(page: number | string, status: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(`${common.getHtList}${seg(status)}`, pageNo(page))
}

export function getHiddenHtRecordList(page: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.getHiddenHtRecordList, pageNo(page))
}

export function eventqueryDic(type: string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.eventqueryDic, { type })
}

export function eventProcess(eventId: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.eventProcess, { eventId })
}

export function eventTodoList(page: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.eventTodoList, pageNo(page))
}

/** The to-do events with page size 1000; the length of `data.eventPage` is the count shown. */
export function eventTodoList2(page: number | string): Promise<CodeDataAnswer> {
  return getBaseRequest(common.eventTodoList, { pageSize: 1000, pageNo: wholePage(page) })
}

// ---- writes (no abort timer of their own) and POST reads (parameters in the query, no body)

/** The handling form (`proceDetail`, `htId`, `withPhotos`). */
export function yhDeal(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.yhDeal, form)
}

export function yhDb(id: number | string, remarks: string): Promise<CodeDataAnswer> {
  return postWriteRequest(`${common.yhDb}/${seg(id)}`, { remarks })
}

export function commitYh(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.commitYh, form)
}

export function yhpublish(id: number | string): Promise<CodeDataAnswer> {
  return postWriteRequest(`${common.yhpublish}/${seg(id)}`)
}

export function signTask(id: number | string): Promise<CodeDataAnswer> {
  return postWriteRequest(`${common.signTsk}/${seg(id)}`)
}

export function addDuty(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.addDuty, form)
}

export function addTBeonduty(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.addTBeonduty, form)
}

export function eventDjList(page: number | string): Promise<CodeDataAnswer> {
  return postBaseRequest(common.eventDjList, pageNo(page))
}

const orEmpty = (v: unknown): unknown => (v === undefined || v === null || v === '' ? '' : v)

/** `id`, `type`, `handleId`, `closeId` of the caller's record; missing or empty ids go as empty text. */
export function eventDetail(query: { id?: unknown; type?: unknown; handleId?: unknown; closeId?: unknown } | null | undefined): Promise<CodeDataAnswer> {
  const q = query ?? {}
  return postBaseRequest(common.eventDetail, {
    id: orEmpty(q.id),
    type: q.type,
    handleId: orEmpty(q.handleId),
    closeId: orEmpty(q.closeId),
  })
}

export function evaluatelist(eventId: number | string): Promise<CodeDataAnswer> {
  return postBaseRequest(common.evaluatelist, { eventId })
}

/** The registration form of an event (`fileId` = uploaded file ids joined by ","). */
export function eventAdd(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.eventAdd, form)
}

export function getWgList(): Promise<CodeDataAnswer> {
  return postBaseRequest(common.getWgList)
}

export function eventPjList(page: number | string): Promise<CodeDataAnswer> {
  return postBaseRequest(common.eventPjList, pageNo(page))
}

export function eventPjCommit(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.eventPjCommit, form)
}

export function eventDeal(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.eventDeal, form)
}

export function eventCommit(id: number | string): Promise<CodeDataAnswer> {
  return postWriteRequest(common.eventCommit, { id })
}

export function getRoleListByApp(): Promise<CodeDataAnswer> {
  return postBaseRequest(common.getRoleListByApp)
}

export function getEventUserList(role: string): Promise<CodeDataAnswer> {
  return postBaseRequest(common.getEventUserList, { wgy: role })
}

export function eventReport(id: number | string, userId: number | string): Promise<CodeDataAnswer> {
  return postWriteRequest(common.eventReport, { id, handleReport: userId })
}

/** The help request (`longitude`, `latitude`, `type`, `gridId`, `userId`, `eventId`). */
export function eventGridHelp(form: Params): Promise<CodeDataAnswer> {
  return postWriteRequest(common.eventGridHelp, form)
}
