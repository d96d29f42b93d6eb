// What the web view lets through from the page it shows: a message counts only when it comes from
// the frame's own window and from the one origin the host trusts, and only when it is a list of
// objects. Everything else is dropped unseen.

/** One posted item; the host reads the members it knows (`action`). */
export type WebViewItem = Record<string, unknown>

/** What the web view hands to the page for each accepted message: `detail.data` is the posted list. */
export interface WebViewMessage {
  detail: { data: WebViewItem[] }
}

/** The parts of a browser message event the check looks at. */
export interface MessageLike {
  source: unknown
  origin: string
  data: unknown
}

/** The origin ("scheme://host:port") of an absolute http(s) address, or '' for anything else. */
export function originOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

/** Whether `url` is an absolute http(s) address on `origin`. */
export function onOrigin(url: unknown, origin: string): boolean {
  return origin !== '' && originOf(url) === origin
}

function isItem(value: unknown): value is WebViewItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The posted list when the message is one the web view accepts, else null: its source is the
 * frame's own window, its origin the trusted one, and its data an array whose every entry is an
 * object. An empty array is accepted (and means nothing to the host).
 */
export function acceptMessage(ev: MessageLike, frame: unknown, origin: string): WebViewItem[] | null {
  if (!frame || ev.source !== frame) return null
  if (origin === '' || ev.origin !== origin) return null
  const data = ev.data
  if (!Array.isArray(data) || !data.every(isItem)) return null
  return data.slice()
}
