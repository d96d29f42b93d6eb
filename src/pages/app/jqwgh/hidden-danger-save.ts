// Saving from a hidden-danger screen: the pictures a form holds go up first, through the grid
// module's picture upload, then the save call itself; its answer decides between the screen's
// success and its failure text.
import { yhImgUpload } from '@/api/jqwgh'
import type { SucceedOptions } from '@/composables'
import type { LocalPicture } from '@/platform/media'
import { shellToast } from '@/platform/ui'
import { sameCode } from '@/utils/code'

/**
 * Uploads all pictures at once. Resolves with the text of their addresses (each followed by ","),
 * or null as soon as one upload fails; later reports of the same batch change nothing.
 */
export function uploadPictures(pictures: readonly LocalPicture[]): Promise<string | null> {
  if (pictures.length === 0) return Promise.resolve('')
  return new Promise((resolve) => {
    let settled = false
    const finish = (value: string | null) => {
      if (settled) return
      settled = true
      resolve(value)
    }
    const sources = pictures.map((p) => ({ file: p.file, name: p.name, path: p.path }))
    yhImgUpload(sources, (result) => finish(typeof result === 'string' && result !== '-1' ? result : null)).then(
      () => finish(null),
      () => finish(null),
    )
  })
}

export interface SaveSteps {
  /** Pictures to upload before saving; without any, `save` gets undefined. */
  pictures?: readonly LocalPicture[]
  /** The save call, given the address text of the uploaded pictures. */
  save: (photos: string | undefined) => Promise<unknown>
  /** The shell toast for a refused or failed save, and for a picture that did not reach the server. */
  failText: string
  /** Runs on an answer with code 200. */
  onSaved: () => void
}

/** Uploads, saves and reports; resolves true once saved. A failure keeps the screen and its input. */
export async function saveAndReport(steps: SaveSteps): Promise<boolean> {
  const fail = (): false => {
    shellToast({ title: steps.failText })
    return false
  }
  let photos: string | undefined
  if (steps.pictures && steps.pictures.length > 0) {
    const uploaded = await uploadPictures(steps.pictures)
    if (uploaded === null) return fail()
    photos = uploaded
  }
  let answer: unknown
  try {
    answer = await steps.save(photos)
  } catch {
    return fail()
  }
  if (!sameCode((answer as { code?: unknown } | null)?.code, 200)) return fail()
  steps.onSaved()
  return true
}

/** A registration, publish or handling that succeeded: the lists hear "envent_refresh", the toast shows, the screen closes. */
export function refreshAndGoBack(toast: string): SucceedOptions {
  return { event: 'envent_refresh', payload: { data: 1 }, toast, back: true }
}
