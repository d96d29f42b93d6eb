// Saving from a form or a detail: the pictures a form holds go up first, through the grid module's
// picture or event-file upload, then the save call itself; its answer decides between the screen's
// success and its failure text.
import { record } from '@/api/answers'
import { eventImgUpload, yhImgUpload, type BatchUploadResult } from '@/api/jqwgh'
import { sessionNotice } from '@/api/renewal'
import type { LocalPicture } from '@/platform/media'
import { toast } from '@/platform/ui'
import { sameCode } from '@/utils/code'

/**
 * Runs one upload batch (all files at once) and resolves with what `read` makes of its first report,
 * or null as soon as one upload fails; later reports of the same batch change nothing.
 */
export function uploadBatch(
  start: (completion: (result: BatchUploadResult) => void) => Promise<void>,
  read: (result: BatchUploadResult) => string | null,
): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (value: string | null) => {
      if (settled) return
      settled = true
      resolve(value)
    }
    start((result) => finish(read(result))).then(
      () => finish(null),
      () => finish(null),
    )
  })
}

const sourcesOf = (pictures: readonly LocalPicture[]) => pictures.map((p) => ({ file: p.file, name: p.name, path: p.path }))

/** Uploads all pictures at once. Resolves with the text of their addresses (each followed by ","), or null when one fails. */
export function uploadPictures(pictures: readonly LocalPicture[]): Promise<string | null> {
  if (pictures.length === 0) return Promise.resolve('')
  return uploadBatch(
    (done) => yhImgUpload(sourcesOf(pictures), done),
    (result) => (typeof result === 'string' && result !== '-1' ? result : null),
  )
}

/** The file ids of the upload answers, joined by "," in the order they came; null when one carries none. */
export function joinFileIds(answers: readonly unknown[]): string | null {
  const ids: string[] = []
  for (const a of answers) {
    const id = record<{ fileId?: unknown }>(a).fileId
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null
    ids.push(String(id))
  }
  return ids.join(',')
}

/**
 * Uploads an event's pictures at once. Resolves with their file ids joined by "," in the order the
 * uploads finished, or null when one fails or answers without a file id.
 */
export function uploadEventFiles(pictures: readonly LocalPicture[]): Promise<string | null> {
  if (pictures.length === 0) return Promise.resolve('')
  return uploadBatch(
    (done) => eventImgUpload(sourcesOf(pictures), done),
    (result) => (Array.isArray(result) ? joinFileIds(result) : null),
  )
}

export interface SaveSteps {
  /** Pictures to upload before saving; without any, `save` gets undefined. */
  pictures?: readonly LocalPicture[]
  /** How the pictures go up (default: the hidden-danger picture upload); null means one failed. */
  upload?: (pictures: readonly LocalPicture[]) => Promise<string | null>
  /** The save call, given the address text of the uploaded pictures. */
  save: (photos: string | undefined) => Promise<unknown>
  /** The toast for a refused or failed save, and for a picture that did not reach the server. */
  failText: string
  /** The toast for an answer other than 200, where it differs from `failText`. */
  refusedText?: string
  /** Runs on an answer with code 200. */
  onSaved: () => void
  /** Shows the failure texts (default: the plain toast; a failure never shows the tick of a success). */
  report?: (text: string) => void
}

/** Uploads, saves and reports; resolves true once saved. A failure keeps the screen and its input. */
export async function saveAndReport(steps: SaveSteps): Promise<boolean> {
  const say = steps.report ?? ((text: string) => toast(text))
  const fail = (): false => {
    say(steps.failText)
    return false
  }
  let photos: string | undefined
  if (steps.pictures && steps.pictures.length > 0) {
    const uploaded = await (steps.upload ?? uploadPictures)(steps.pictures)
    if (uploaded === null) return fail()
    photos = uploaded
  }
  let answer: unknown
  try {
    answer = await steps.save(photos)
  } catch {
    return fail()
  }
  // A save that met a lapsed session says so (renewed: the next tap saves) in place of its failure.
  const notice = sessionNotice(answer)
  if (notice) {
    say(notice)
    return false
  }
  if (!sameCode(record(answer).code, 200)) {
    say(steps.refusedText ?? steps.failText)
    return false
  }
  steps.onSaved()
  return true
}
