// Addresses of the grid server's stored pictures and videos. The servers answer server-relative
// paths ("/userfiles/…"); only such a path is joined to the file prefix, so an answer can never
// point a picture or video at another host.
import { text } from '@/api/answers'
import { jqwgh_base } from '@/common/common'

/** `jqwgh_base` + a path that begins with "/"; empty text (no address) for anything else. */
export function fileUrl(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p.startsWith('/') || p.includes('\\') || [...p].some((c) => c.charCodeAt(0) < 0x20)) return ''
  return jqwgh_base + p
}

/** Every usable address of a joined list of paths ("a.jpg,b.jpg"; videos are joined by "|"). */
export function fileUrls(joined: unknown, separator: string | RegExp = ','): string[] {
  if (typeof joined !== 'string' || joined === '') return []
  return joined
    .split(separator)
    .map((p) => fileUrl(p))
    .filter((u) => u !== '')
}

/** Minimum piece length: the hidden-danger registration detail keeps pieces of more than 2 characters, the other details of more than 3. */
export const MIN_PIECE = { registration: 2, other: 3 } as const

/**
 * Relative file paths of a `photo` (",") or `video` ("|") text, keeping only pieces longer than
 * `longerThan` characters; the caller puts the file prefix in front.
 */
export function splitPaths(value: unknown, separator: ',' | '|', longerThan: number): string[] {
  return text(value)
    .split(separator)
    .filter((piece) => piece.length > longerThan)
}

/** Addresses of the kept pieces, each behind the grid server's file prefix; unusable paths are dropped. */
export function mediaUrls(value: unknown, separator: ',' | '|', longerThan: number): string[] {
  return splitPaths(value, separator, longerThan)
    .map(fileUrl)
    .filter((u) => u !== '')
}
