// Turning a request description into its wire form: address, query, headers and body.
import type { HeaderMap, QueryParams } from './types'

const ABSOLUTE = /^(?:[a-z][a-z\d+.-]*:)?\/\//i

/** True for "scheme://…" and "//…". */
export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url)
}

/**
 * An absolute address is used unchanged; any other is joined to the base with exactly one slash
 * between; an empty address leaves the base unchanged; with no base the address stays as it is.
 */
export function joinUrl(base: string, url: string): string {
  if (!base || isAbsoluteUrl(url)) return url
  if (!url) return base
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The query text of a flat record, names and values encoded; `undefined`/`null` left out, lists repeat the name. */
export function buildQuery(params: QueryParams | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === undefined || v === null) continue
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryValue(v))}`)
    }
  }
  return parts.join('&')
}

/** Appends the query to an address that may already hold one ("…?parameters"), before any fragment. */
export function appendQuery(url: string, params: QueryParams | undefined): string {
  const query = buildQuery(params)
  if (!query) return url
  const hash = url.indexOf('#')
  const head = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const sep = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&'
  return `${head}${sep}${query}${tail}`
}

const CONTENT_TYPE_KEYS = new Set(['contenttype', 'content-type'])

export function isContentTypeKey(name: string): boolean {
  return CONTENT_TYPE_KEYS.has(name.toLowerCase())
}

/** Client header map under the call's own: a name given by the call (in any letter case) replaces the client's. */
export function mergeHeaders(base: HeaderMap, own: HeaderMap | undefined): HeaderMap {
  if (!own) return { ...base }
  const ownNames = new Set(Object.keys(own).map((k) => (isContentTypeKey(k) ? 'content-type' : k.toLowerCase())))
  const out: HeaderMap = {}
  for (const [k, v] of Object.entries(base)) {
    const norm = isContentTypeKey(k) ? 'content-type' : k.toLowerCase()
    if (!ownNames.has(norm)) out[k] = v
  }
  return Object.assign(out, own)
}

/** Splits the header map into the content type it names and the headers to send as they are. */
export function resolveHeaders(header: HeaderMap): { contentType: string; headers: Record<string, string> } {
  let contentType = ''
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined || value === null) continue
    if (isContentTypeKey(name)) contentType = String(value)
    else headers[name] = String(value)
  }
  return { contentType, headers }
}

/** Form fields of a flat record, as "application/x-www-form-urlencoded" text. */
export function formEncode(data: unknown): string {
  if (typeof data === 'string') return data
  const form = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
      if (value === undefined || value === null) continue
      form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
  }
  return form.toString()
}

/** The body text for a content type: form fields, or JSON text for everything else. */
export function encodeBody(contentType: string, data: unknown): string {
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return formEncode(data)
  return typeof data === 'string' ? data : JSON.stringify(data)
}

/** The answer body: parsed JSON when it is JSON text, the text itself otherwise. */
export function parseBody(body: string): unknown {
  if (body.trim() === '') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}
