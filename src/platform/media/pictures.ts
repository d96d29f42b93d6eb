// Local pictures the user picked, and the shell's full-screen picture preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** A picture picked on the phone, not yet uploaded. */
export interface LocalPicture {
  /** Unique within the app run. */
  id: string
  /** The picked file itself; the upload methods send it. */
  file: File
  /** A local (`blob:`) address of the file, for thumbnails and the preview. */
  path: string
  name: string
}

let seq = 0

const IMAGE_TYPE = /^image\//i
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/** Whether a picked file is a picture (by its type, or by its name when the type is unknown). */
export function isPicture(file: { type?: string; name?: string }): boolean {
  if (file.type) return IMAGE_TYPE.test(file.type)
  return IMAGE_NAME.test(file.name ?? '')
}

export function toLocalPicture(file: File): LocalPicture {
  seq += 1
  let path = ''
  try {
    path = URL.createObjectURL(file)
  } catch {}
  return { id: `pic-${seq}`, file, path, name: file.name }
}

export function releasePicture(p: LocalPicture): void {
  if (!p.path) return
  try {
    URL.revokeObjectURL(p.path)
  } catch {}
}

export interface PreviewOptions {
  /** Addresses of all pictures. */
  urls: string[]
  /** Index (or address) of the picture to start at. */
  current?: number | string
}

/**
 * Full-screen preview over all pictures, starting at the tapped one; nothing for an empty list.
 * Unusable entries are left out, and a start given by index still names the same picture.
 */
export function previewImage(opts: PreviewOptions): void {
  const all = Array.isArray(opts.urls) ? opts.urls : []
  const wanted = opts.current ?? 0
  const urls: string[] = []
  let start = -1
  all.forEach((u, i) => {
    if (typeof u !== 'string' || u === '') return
    if (start < 0 && (typeof wanted === 'string' ? u === wanted : i === wanted)) start = urls.length
    urls.push(u)
  })
  if (urls.length === 0) return
  showImagePreview({ images: urls, startPosition: Math.max(start, 0), closeable: true, className: 'vd-image-preview' })
}
