// Records of the request layer that screens read or send.

/** Answer body of the business servers: `code` 200 (number or text) means success; payload under `data`. */
export interface CodeDataAnswer<T = unknown> {
  code?: number | string
  data?: T
  msg?: string
  /** Safety server only. */
  result?: boolean
  execute?: boolean
  title?: string
  [field: string]: unknown
}

/** The paging record of the form-envelope servers; `PageIndex` counts from 0 and is left out when not set. */
export interface Page {
  PageIndex?: number | string
  PageSize: number | string
}

/** The form body of the envelope servers: one field `data`, the JSON text of the parameters with `Key`. */
export interface DataFieldEnvelope {
  data: string
}

/** A list of the "appInterface/" and "appemevent/" paths: rows under `data.PageData`. */
export type WrappedPageAnswer<T = unknown> = CodeDataAnswer<{ PageData?: T[]; [field: string]: unknown }>

/** The to-do process server's "phone/" lists: rows and total at the top level, no `code`. */
export interface FlatPageAnswer<T = TodoTaskRow> {
  PageData?: T[]
  DataCount?: number
  [field: string]: unknown
}

/** The form of every grid call: address with ";JSESSIONID=" and the key, parameters as the query. */
export interface SessionPathRequest {
  url: string
  params?: Record<string, unknown>
}

/** Paging of the grid and environment servers: page size 10 and the page number from 1. */
export interface PageNoParams {
  pageSize: number
  pageNo: number
}

/**
 * A picked file to upload: the File/Blob the picker gave (`file`), its file name (`name`), and a
 * URL-like name of it (`path`, e.g. the `blob:` address used for the preview). When `file` is missing
 * the `blob:`/`data:` address in `path` is read. A bare string is taken as such an address.
 */
export interface PickedFile {
  path?: string
  file?: Blob
  name?: string
}

export type UploadSource = PickedFile | Blob | string

/**
 * What a batch upload hands to its completion function: `eventImgUpload` the list of answer bodies
 * (each with `fileId`) in completion order, `yhImgUpload` the addresses each followed by ",", and
 * "-1" for every file whose upload failed.
 */
export type BatchUploadResult = CodeDataAnswer[] | string

/** Body of the grid server's pass-through to the video platform: `code` 0 (number or text) is success there. */
export interface VideoPlatformAnswer<T = unknown> {
  code: number | string
  data?: T
  msg?: string
}

export interface CameraRow {
  indexCode: string
  name: string
  regionPathName?: string
  chanNum?: number
  updateTime?: string
  [field: string]: unknown
}

/** The login answer's cache record, stored as `TYPT_USER`; `Key` is the session key. */
export interface UserRecord {
  Key: string
  Value: { ID: string | number; Name: string; [field: string]: unknown }
  [field: string]: unknown
}

/** Body of the login call: `Cache` only when the login succeeded. */
export interface LoginAnswer {
  Cache?: UserRecord
  [field: string]: unknown
}

/** A row of the place-tips answer; `location` is "longitude,latitude". */
export interface PlaceTip {
  name: string
  district: string
  address: string
  location: string
  [field: string]: unknown
}

/** A work item of the to-do process server. */
export interface TodoTaskRow {
  WfId?: string
  ItemId?: string
  ItemID?: string
  WfInstanceId?: string
  ExampleId?: string
  WorkitemId?: string
  ActivityId?: string
  ActivityName?: string
  WfName?: string
  WfInsName?: string
  UserName?: string
  TaskBeginTime?: number
  TaskFinishTime?: number
  WfStatus?: number | string
  CustomStatus?: number | string
  [field: string]: unknown
}

export interface EmployeeRow {
  Id: string
  EmpName: string
  DeptId?: string
  DeptName?: string
  PostName?: string
  [field: string]: unknown
}

export interface EmployeeRecord {
  EmpName?: string
  EmpCode?: string
  DeptName?: string
  DutyName?: string
  Birthday?: string
  Education?: number | string
  PoliticalStatus?: number | string
  Phone?: string
  CardID?: string
  Natives?: string
  HomeAddress?: string
  [field: string]: unknown
}

export interface ValueTextEntry {
  Value: number | string
  Text: string
  [field: string]: unknown
}

export interface NoticeRow {
  id: string
  status: number | string
  notify: { title?: string; type?: number | string; notifyOfficeName?: string; publishDate?: string | number; [field: string]: unknown }
  [field: string]: unknown
}

export interface ScheduleRow {
  ID: string
  Subject?: string
  Content?: string
  StartTime?: string | number
  EndTime?: string | number
  Importance?: number | string
  [field: string]: unknown
}

/** A flat record of names and values (form values, query parameters, envelope parameters). */
export type Params = Record<string, any>
