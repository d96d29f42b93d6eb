/** Whether an address names an HLS stream (".m3u8", optionally followed by a query). */
export function isHlsUrl(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url)
}

/**
 * The address a player may load, resolved against the page; null for anything but http(s), and for
 * local `blob:` files where `allowBlob`. Addresses come from servers, so `javascript:`, `data:` or
 * `file:` never reach the video element.
 */
export function playableUrl(src: unknown, base?: string, allowBlob = true): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null
  let url: URL
  try {
    url = new URL(src.trim(), base ?? (typeof location === 'undefined' ? undefined : location.href))
  } catch {
    return null
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href
  if (allowBlob && url.protocol === 'blob:') return url.href
  return null
}

/** Whether the browser has Media Source Extensions, on which hls.js plays. */
export function hasMediaSource(): boolean {
  if (typeof window === 'undefined') return false
  const w = window as unknown as { MediaSource?: unknown; ManagedMediaSource?: unknown; WebKitMediaSource?: unknown }
  return !!(w.MediaSource || w.ManagedMediaSource || w.WebKitMediaSource)
}
