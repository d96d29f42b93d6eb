// Cameras of the video board: camera rows of the video platform's camera search as list cards, how
// a page of the search is read (the platform's code 0 arrives as a failure of the call), when the
// paging ends, the stream address of a camera and the cards of the backup board.
import type { ListCard, RemarkList } from '@/components/types'
import { buildQuery } from '@/platform/shell'
import { sameCode } from '@/utils/code'
import { remarks } from '@/components/my-list-item/cards'
import { stampText } from '@/utils/format'
import { text } from '@/api/answers'

export { text }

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

function obj<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}

export function toCameraCard(row: unknown): CameraCard {
  const r = obj<CameraRow>(row)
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
  const h = obj<{ total?: unknown; list?: unknown }>(holder)
  return { total: count(h.total), rows: Array.isArray(h.list) ? h.list : [] }
}

/**
 * A page of the camera search: the platform's code 0 (on the failure path) with `data.total` and
 * `data.list`, or an answer of code 200 (success path) with `total` and `list` at its top. Anything
 * else, a call without an answer included, is no page.
 */
export function readCameraPage(outcome: CallOutcome): CameraPage | null {
  if (outcome.ok) {
    const body = obj<{ data?: unknown }>(outcome.value).data
    return pageOf(body)
  }
  const body = obj<{ code?: unknown; data?: unknown }>(obj<{ data?: unknown }>(outcome.error).data)
  return sameCode(body.code, 0) ? pageOf(body.data) : null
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
  const body = obj<{ code?: unknown; data?: unknown }>(obj<{ data?: unknown }>(outcome.error).data)
  if (!sameCode(body.code, 0)) return ''
  const url = obj<{ url?: unknown }>(body.data).url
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
  return Array.isArray(obj<{ data?: unknown }>(obj<{ data?: unknown }>(answer).data).data)
}

export function boardCameras(answer: unknown): BoardCamera[] {
  const rows = obj<{ data?: unknown }>(obj<{ data?: unknown }>(answer).data).data
  if (!Array.isArray(rows)) return []
  return rows.map((r) => obj<{ VideoId?: unknown; OpTime?: unknown }>(r)).map((r) => ({ VideoId: text(r.VideoId), OpTime: r.OpTime }))
}

export interface BoardCard {
  name: string
  time: string
}

/** A card of the backup board from a `queryDeviceInfo` answer, or null when it names no camera. */
export function boardCard(answer: unknown, camera: BoardCamera): BoardCard | null {
  const data = obj<{ data?: unknown }>(answer).data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  return { name: text((data as { Name?: unknown }).Name), time: stampText(camera.OpTime) }
}
