// What the app hands to the HTTP client and what it gets back.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

/** Names and values sent as the URL query (`undefined` and `null` values are left out). */
export type QueryParams = Record<string, unknown>

/**
 * The header map of a request. The key `contentType` (any letter case, also `Content-Type`) names the
 * content type: it decides how `data` is encoded and is sent as the real `Content-Type`, never as a
 * header of its own name.
 */
export type HeaderMap = Record<string, unknown>

/** A pending call handed to `getTask`; `abort()` fails it with "request:fail abort" unless it has completed. */
export interface RequestTask {
  abort(): void
  /** Calls `listener` once the call has ended (answered, failed or aborted); at once if it has. */
  onEnd(listener: () => void): void
}

/** Per-call options of `request`, `get`, `post`, `upload` and `download`. */
export interface RequestOptions {
  url?: string
  method?: HttpMethod
  /** Overrides the client's base address for this call. */
  baseURL?: string
  header?: HeaderMap
  params?: QueryParams
  /** The body, encoded by the content type: JSON text for "application/json…", form fields for "application/x-www-form-urlencoded". */
  data?: unknown
  /** A record for the interceptors' own use. */
  custom?: Record<string, unknown>
  /** Network time-out in ms; the client configuration's (60000 for the app) when not given. */
  timeout?: number
  /** Called once, when the call starts, with the task that can abort it. */
  getTask?: (task: RequestTask) => void
}

/** A file to upload: a Blob/File, or a `blob:`/`data:` address of one (what the picker hands over). */
export interface UploadOptions extends Omit<RequestOptions, 'data' | 'method'> {
  /** Multipart field name of the file part. */
  name: string
  filePath?: string
  file?: Blob
  /** File name sent with the part; taken from the File or the path when not given. */
  fileName?: string
  /** Text fields sent beside the file. */
  formData?: Record<string, unknown>
  /** Progress of the upload in percent. */
  onProgressUpdate?: (progress: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export type DownloadOptions = Omit<RequestOptions, 'data' | 'method'>

export type CallKind = 'request' | 'upload' | 'download'

/** The request description after the client's configuration is merged in; what request interceptors see. */
export interface RequestDescription {
  kind: CallKind
  url: string
  method: HttpMethod
  baseURL: string
  header: HeaderMap
  params?: QueryParams
  data?: unknown
  custom: Record<string, unknown>
  timeout: number
  getTask?: (task: RequestTask) => void
  // uploads only
  name?: string
  filePath?: string
  file?: Blob
  fileName?: string
  formData?: Record<string, unknown>
  onProgressUpdate?: UploadOptions['onProgressUpdate']
}

/** An answer as the response interceptors receive it: the parsed body under `data`, status and headers beside it. */
export interface HttpAnswer<T = any> {
  data: T
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

/** A download's answer: the local address of the stored file instead of a body. */
export interface DownloadAnswer {
  tempFilePath: string
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

/**
 * A failed call: always `errMsg` ("request:fail abort" for an aborted call); when the server answered
 * with a status outside 200–299, also that status, headers and parsed body.
 */
export interface HttpFailure {
  errMsg: string
  statusCode?: number
  header?: Record<string, string>
  data?: unknown
}

/** Client configuration: base address, header map, `custom`, network time-out. */
export interface ClientConfig {
  baseURL: string
  header: HeaderMap
  custom: Record<string, unknown>
  timeout: number
}

/** Exactly what goes on the wire: the seam between the client and axios (tests put a recorder here). */
export interface WireRequest {
  method: HttpMethod
  /** Full address with the query. */
  url: string
  /** Final header names and values. */
  headers: Record<string, string>
  /** Body text, multipart form, or nothing. */
  body?: string | FormData
  timeout: number
  signal: AbortSignal
  responseType: 'text' | 'blob'
  onUploadProgress?: (sent: number, total: number) => void
}

export interface WireResponse {
  status: number
  headers: Record<string, string>
  body: string | Blob
}

/** Sends one request; fails with an `HttpFailure` (never a thrown library error). */
export type Transport = (request: WireRequest) => Promise<WireResponse>
