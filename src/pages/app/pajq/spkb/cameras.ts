// Cameras of the video board: camera rows of the video platform's camera search as list cards, how
// a page of the search is read (the platform's code 0 arrives as a failure of the call), when the
// paging ends, the stream address of a camera and the cards of the backup board.
import type { ListCard, RemarkList } from '@/components/types'
import { buildQuery } from '@/platform/shell'
import { sameCode } from '@/utils/code'
import { remarks } from '@/components/my-list-item/cards'
import { stampText } from '@/utils/format'
import { listAt, record, recordAt, text, valueAt } from '@/api/answers'


/** The board's tabs; tab n lists the cameras of the n-th region code of the camera search. */
export const BOARD_TABS: readonly string[] = Object.freeze(['游客中心', 'Ferrowby', '碑林'])
/** Cameras a page of the camera search brings. */
export const CAMERAS_PER_PAGE = 15

export interface CameraRow {
  indexCode?: unknown
  name?: unknown
  regionPathName?: unknown
  chanNum?: unknown
  updateTime?: unknown
}

export type CameraCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  cameraIndexCode: string
  id: string
  isFinish: number
}

export function toCameraCard(row: unknown): CameraCard {
  const r = record<CameraRow>(row)
  const code = text(r.indexCode)
  return {
    title: text(r.name),
    itemValues: [text(r.regionPathName), text(r.chanNum), text(r.updateTime).slice(0, 10)].map((values) => ({ values })),
    cameraIndexCode: code,
    id: code,
    isFinish: 0,
  }
}

/** The board shows the region of each camera; the plain list also its channels and the date. */
export const boardRemarks = (): RemarkList => remarks('所属区域：')
export const plainRemarks = (): RemarkList => remarks('所属区域：', '设备数量：', '操作时间：')

/** How a camera call ended: with an answer of code 200 (success) or with a failure value. */
export type CallOutcome = { ok: true; value: unknown } | { ok: false; error: unknown }

export function settle(call: Promise<unknown>): Promise<CallOutcome> {
  return call.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
}

export interface CameraPage {
  /** Cameras in the whole region, when the answer says. */
  total: number | null
  rows: unknown[]
}

function count(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

function pageOf(holder: unknown): CameraPage {
  const h = record<{ total?: unknown; list?: unknown }>(holder)
  return { total: count(h.total), rows: Array.isArray(h.list) ? h.list : [] }
}

/**
 * A page of the camera search: the platform's code 0 (on the failure path) with `data.total` and
 * `data.list`, or an answer of code 200 (success path) with `total` and `list` at its top. Anything
 * else, a call without an answer included, is no page.
 */
export function readCameraPage(outcome: CallOutcome): CameraPage | null {
  if (outcome.ok) {
    return pageOf(valueAt(outcome.value, 'data'))
  }
  return sameCode(valueAt(outcome.error, 'data.code'), 0) ? pageOf(valueAt(outcome.error, 'data.data')) : null
}

/**
 * Whether a region has no further page: the page brought fewer than a full page of cameras, or all
 * `total` cameras are shown.
 */
export function camerasExhausted(rowsOnPage: number, shown: number, total: number | null): boolean {
  return rowsOnPage < CAMERAS_PER_PAGE || (total !== null && shown >= total)
}

/** The player of a camera card, at `player` (relative to the opening page). */
export function playerUrl(player: string, card: ListCard): string {
  return `${player}?${buildQuery({ cameraIndexCode: text(card.cameraIndexCode), titleName: text(card.title) })}`
}

/** The stream address of a preview answer: only the platform's code 0 (failure path) carries one. */
export function streamUrl(outcome: CallOutcome): string {
  if (outcome.ok) return ''
  if (!sameCode(valueAt(outcome.error, 'data.code'), 0)) return ''
  const url = valueAt(outcome.error, 'data.data.url')
  return typeof url === 'string' ? url.trim() : ''
}

// ---- backup board --------------------------------------------------------------------------------

export interface BoardCamera {
  VideoId: string
  OpTime: unknown
}

/** The cameras of a `pamyvideoboard` answer (`data.data`); [] for anything else. */
/** The board's answer carries its list of cameras (`data.data`), empty or not. */
export function hasBoardCameras(answer: unknown): boolean {
  return listAt(answer, 'data.data') !== null
}

export function boardCameras(answer: unknown): BoardCamera[] {
  const rows = listAt(answer, 'data.data') ?? []
  return rows.map((r) => record<{ VideoId?: unknown; OpTime?: unknown }>(r)).map((r) => ({ VideoId: text(r.VideoId), OpTime: r.OpTime }))
}

export interface BoardCard {
  name: string
  time: string
}

/** A card of the backup board from a `queryDeviceInfo` answer, or null when it names no camera. */
export function boardCard(answer: unknown, camera: BoardCamera): BoardCard | null {
  const data = recordAt(answer, 'data')
  if (!data) return null
  return { name: text(data.Name), time: stampText(camera.OpTime) }
}
