// The HTTP client of the app: a configuration, request and response interceptors, and the calls
// request / get / post / upload / download, each abortable through the task handed to `getTask`.
import { createInterceptors, type InterceptorPair } from './interceptors'
import { labelFailure, requestLabel } from './log'
import { ABORT_MSG, getTransport } from './transport'
import type {
  ClientConfig,
  DownloadOptions,
  HttpFailure,
  RequestDescription,
  RequestOptions,
  RequestTask,
  UploadOptions,
  WireRequest,
  WireResponse,
} from './types'
import { appendQuery, encodeBody, joinUrl, mergeHeaders, parseBody, resolveHeaders } from './wire'

/**
 * In milliseconds, and used only when the configuration gives no `timeout`; a configured 0 is
 * kept, because `??` replaces only null and undefined.
 */
export const DEFAULT_TIMEOUT = 60000

export interface ClientOptions {
  config?: Partial<ClientConfig>
  /** Interceptors that run before the client's own (the request plug-in's global ones). */
  global?: InterceptorPair
}

/**
 * The abort state of one call, made in `run` and read in `dispatch`. `aborted` never resolves, it
 * only rejects, so it can be raced against any step of the call.
 */
interface Pending {
  controller: AbortController
  aborted: Promise<never>
}

function fail(errMsg: string, extra: Partial<HttpFailure> = {}): HttpFailure {
  return { errMsg, ...extra }
}

/**
 * Tries the explicit name, then the name a File carries, then the last segment of the path. A
 * plain path can only name the file: `fileBlob` reads content from `file` or a `blob:`/`data:`
 * address.
 */
function fileNameOf(desc: RequestDescription, blob: Blob): string {
  if (desc.fileName) return desc.fileName
  const named = (blob as Blob & { name?: unknown }).name
  if (typeof named === 'string' && named) return named
  const path = desc.filePath ?? ''
  if (path && !/^(blob|data):/i.test(path)) {
    // "dir/my%20pic.png?v=2" gives "my pic.png"; a path that ends in a slash leaves nothing here
    // and falls through to "file".
    const last = path.split(/[?#]/, 1)[0].split('/').pop()
    if (last) return decodeURIComponentSafe(last)
  }
  return 'file'
}

/**
 * A stray percent sign, as in "100%.png", makes `decodeURIComponent` throw; the raw text is then
 * used, so an odd name does not fail the upload.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The picked file as a Blob: given directly, or read from its `blob:`/`data:` address. */
async function fileBlob(desc: RequestDescription): Promise<Blob> {
  if (desc.file instanceof Blob) return desc.file
  const path = desc.filePath ?? ''
  if (/^(blob|data):/i.test(path)) {
    try {
      return await (await fetch(path)).blob()
    } catch {
      throw fail('uploadFile:fail file not readable')
    }
  }
  throw fail('uploadFile:fail no file')
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300
}

export class HttpClient {
  config: ClientConfig
  readonly interceptors: InterceptorPair
  private readonly global?: InterceptorPair

  constructor(options: ClientOptions = {}) {
    const c = options.config ?? {}
    // `header` and `custom` are copied one level deep, so keys the caller later adds to its own
    // objects do not reach this client.
    this.config = {
      baseURL: c.baseURL ?? '',
      header: { ...(c.header ?? {}) },
      custom: { ...(c.custom ?? {}) },
      timeout: c.timeout ?? DEFAULT_TIMEOUT,
    }
    this.interceptors = createInterceptors()
    this.global = options.global
  }

  /** Changes the configuration for every later call. */
  setConfig(change: (config: ClientConfig) => ClientConfig): void {
    this.config = change(this.config)
  }

  request<T = any>(options: RequestOptions): Promise<T> {
    return this.run<T>('request', options)
  }

  get<T = any>(url: string, options: Omit<RequestOptions, 'url' | 'method'> = {}): Promise<T> {
    return this.run<T>('request', { ...options, url, method: 'GET' })
  }

  post<T = any>(url: string, options: Omit<RequestOptions, 'url' | 'method'> = {}): Promise<T> {
    return this.run<T>('request', { ...options, url, method: 'POST' })
  }

  /** Multipart POST: the text fields of `formData`, then the file under the field name `name`. */
  upload<T = any>(url: string, options: UploadOptions): Promise<T> {
    return this.run<T>('upload', { ...options, url, method: 'POST' })
  }

  /** GET whose answer is stored as a file: the answer carries `tempFilePath` instead of a body. */
  download<T = any>(url: string, options: DownloadOptions = {}): Promise<T> {
    return this.run<T>('download', { ...options, url, method: 'GET' })
  }

  /**
   * Spreads the call's options first so that the merged fields below win over them. `custom`
   * merges key by key: { a: 1, b: 2 } with a call's { b: 3 } gives { a: 1, b: 3 }.
   */
  private describe(kind: RequestDescription['kind'], o: RequestOptions & Partial<UploadOptions>): RequestDescription {
    return {
      ...o,
      kind,
      url: o.url ?? '',
      method: o.method ?? 'GET',
      baseURL: o.baseURL ?? this.config.baseURL,
      header: mergeHeaders(this.config.header, o.header),
      custom: { ...this.config.custom, ...(o.custom ?? {}) },
      timeout: o.timeout ?? this.config.timeout,
    }
  }

  /**
   * Builds one promise chain: request interceptors, `dispatch`, the end-of-call listeners,
   * response interceptors. The description is merged before the chain starts, so a later
   * `setConfig` does not change this call's base address or time-out.
   */
  private run<T>(kind: RequestDescription['kind'], options: RequestOptions & Partial<UploadOptions>): Promise<T> {
    const desc = this.describe(kind, options)
    // The task exists from the moment of the call, so an abort timer counts from here.
    const controller = new AbortController()
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(fail(ABORT_MSG)), { once: true })
    })
    // Marks the rejection as handled. An abort while request interceptors still run finds no race
    // listening yet and would otherwise be reported as an unhandled rejection.
    aborted.catch(() => undefined)
    let settled = false
    const ended: (() => void)[] = []
    const task: RequestTask = {
      abort: () => {
        if (!settled) controller.abort()
      },
      onEnd: (listener) => {
        if (settled) listener()
        else ended.push(listener)
      },
    }
    // Runs synchronously, so the caller holds the task before `run` returns and may even abort
    // here. An exception from the callback is logged and the call goes on.
    try {
      desc.getTask?.(task)
    } catch (err) {
      console.warn('[http] getTask failed', (err as Error)?.message)
    }
    const pending: Pending = { controller, aborted }

    // Both lists are copied now: an interceptor added or ejected later affects only later calls.
    const requestStage = [...(this.global?.request.handlers ?? []), ...this.interceptors.request.handlers]
    const responseStage = [...(this.global?.response.handlers ?? []), ...this.interceptors.response.handlers]

    let chain: Promise<any> = Promise.resolve(desc)
    // A handler that throws skips `dispatch`, unless a later `rejected` turns the failure back
    // into a value; otherwise the failure travels on to the response stage.
    for (const h of requestStage) chain = chain.then(h.fulfilled, h.rejected)
    // An interceptor may change the description in place and return nothing; the original object,
    // with those changes, is then sent.
    chain = chain.then((d: RequestDescription) => this.dispatch(d ?? desc, pending))
    // Placed before the response stage, so `onEnd` listeners run before response interceptors do,
    // and also when a request interceptor failed. From here on `abort` does nothing.
    chain = chain.finally(() => {
      settled = true
      // `splice(0)` empties the list so each listener runs once. `settled` is set beforehand, so a
      // listener registered from inside another runs at once and is not lost.
      for (const listener of ended.splice(0)) {
        try {
          listener()
        } catch (err) {
          console.warn('[http] onEnd failed', (err as Error)?.message)
        }
      }
    })
    for (const h of responseStage) chain = chain.then(h.fulfilled, h.rejected)
    return chain as Promise<T>
  }

  private async wire(desc: RequestDescription, signal: AbortSignal): Promise<WireRequest> {
    const url = appendQuery(joinUrl(desc.baseURL, desc.url), desc.params)
    const { contentType, headers } = resolveHeaders(desc.header)
    const wire: WireRequest = {
      method: desc.method,
      url,
      headers,
      timeout: desc.timeout,
      signal,
      responseType: desc.kind === 'download' ? 'blob' : 'text',
    }
    if (desc.kind === 'upload') {
      const form = new FormData()
      for (const [name, value] of Object.entries(desc.formData ?? {})) {
        // Without this skip, `String` would send the words "undefined" or "null". Other values go
        // as text: 0 becomes "0", and { a: 1 } becomes its JSON.
        if (value === undefined || value === null) continue
        form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
      }
      const blob = await fileBlob(desc)
      const fileName = fileNameOf(desc, blob)
      // A File carries its name in every FormData implementation; a bare Blob with a name does not everywhere.
      const part = typeof File === 'function' && !(blob instanceof File && blob.name === fileName)
        ? new File([blob], fileName, { type: blob.type })
        : blob
      // Appended after the text fields, so the file is the last part of the form.
      form.append(desc.name ?? 'file', part, fileName)
      wire.body = form
      const progress = desc.onProgressUpdate
      if (progress) {
        // 512 of 2048 bytes reports 25; a total of 0 reports 0 and avoids dividing by zero.
        wire.onUploadProgress = (sent, total) =>
          progress({
            progress: total > 0 ? Math.round((sent / total) * 100) : 0,
            totalBytesSent: sent,
            totalBytesExpectedToSend: total,
          })
      }
    } else if (desc.kind === 'request' && desc.data !== undefined && desc.method !== 'GET' && desc.method !== 'HEAD') {
      // The same type picks the encoding and is then written to `headers`, the object `wire`
      // already holds, so body and header agree. `data` of null still gets here; only undefined
      // means no body.
      const type = contentType || 'application/json'
      wire.body = encodeBody(type, desc.data)
      headers['Content-Type'] = type
    }
    return wire
  }

  private async dispatch(desc: RequestDescription, pending: Pending): Promise<any> {
    const label = requestLabel(desc.method, joinUrl(desc.baseURL, desc.url))
    const { controller, aborted } = pending
    try {
      // Catches an abort made before or during the request interceptors, so nothing is read or
      // sent for it.
      if (controller.signal.aborted) throw fail(ABORT_MSG)
      // Racing ends the call at once even while a file is being read; the slower step may still
      // finish, but its result is dropped.
      const wire = await Promise.race([this.wire(desc, controller.signal), aborted])
      const res: WireResponse = await Promise.race([getTransport()(wire), aborted])
      // The `await` matters: without it a rejection from `answer` would bypass the catch below and
      // leave without its label.
      return await this.answer(desc, res)
    } catch (err) {
      // Records that already have an `errMsg` pass unchanged, keeping their status and data.
      // Anything else is wrapped: an Error with message "x" becomes "request:fail x".
      const failure: HttpFailure =
        err && typeof err === 'object' && typeof (err as HttpFailure).errMsg === 'string'
          ? (err as HttpFailure)
          : fail(`request:fail ${(err as Error)?.message ?? 'unknown error'}`)
      throw labelFailure(failure, label)
    }
  }

  private async answer(desc: RequestDescription, res: WireResponse): Promise<any> {
    const header = res.headers
    if (desc.kind === 'download') {
      if (!isOk(res.status)) throw fail(`downloadFile:fail status ${res.status}`, { statusCode: res.status, header })
      const blob = typeof res.body === 'string' ? new Blob([res.body]) : res.body
      // The browser keeps the blob behind this address until it is revoked or the page goes away;
      // the client keeps no record of it.
      const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
      return { tempFilePath, statusCode: res.status, header, errMsg: 'downloadFile:ok' }
    }
    const text = typeof res.body === 'string' ? res.body : await res.body.text()
    // Parsed before the status check so that a failure, say status 422, carries the server's body
    // in `data`; a failed download carries only status and headers.
    const data = parseBody(text)
    if (!isOk(res.status)) throw fail(`request:fail status ${res.status}`, { statusCode: res.status, header, data })
    return { data, statusCode: res.status, header, errMsg: desc.kind === 'upload' ? 'uploadFile:ok' : 'request:ok' }
  }
}
