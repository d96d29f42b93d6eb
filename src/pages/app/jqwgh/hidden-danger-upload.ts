// Uploading the pictures a hidden-danger form holds, through the grid module's picture upload.
import { yhImgUpload } from '@/api/jqwgh'
import type { LocalPicture } from '@/platform/media'

/**
 * Uploads all pictures at once. Resolves with the text of their addresses (each followed by ","),
 * or null as soon as one upload fails; later reports of the same batch change nothing.
 */
export function uploadPictures(pictures: LocalPicture[]): Promise<string | null> {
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
