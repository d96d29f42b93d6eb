// Reading the servers' wire forms: the grid server's session suffix, decoded queries and the
// form field `data` of the envelope servers.

const SESSION_SUFFIX = /;JSESSIONID=([^/;]*)$/i

function safeDecodeURI(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

function safeDecodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface SplitUrl {
  /** The path without the query and without a ";JSESSIONID=" suffix, percent-decoded (reserved characters stay encoded). */
  path: string
  /** The suffix's key; empty text for a bare ";JSESSIONID="; null when there is no suffix. */
  session: string | null
  query: Record<string, string | string[]>
  rawQuery: string
}

export function splitUrl(url: string): SplitUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  let path = rawPath
  let session: string | null = null
  const m = SESSION_SUFFIX.exec(rawPath)
  if (m) {
    session = safeDecodeComponent(m[1])
    path = rawPath.slice(0, m.index)
  }
  return { path: safeDecodeURI(path), session, query: parseQuery(rawQuery), rawQuery }
}

/** Decoded query as an object; a name that comes more than once gives a list of its values. */
export function parseQuery(raw: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  if (!raw) return out
  for (const [name, value] of new URLSearchParams(raw)) {
    const had = out[name]
    if (had === undefined) out[name] = value
    else out[name] = Array.isArray(had) ? [...had, value] : [had, value]
  }
  return out
}

export type EnvelopeParse =
  | { ok: true; data: Record<string, unknown>; key: string | null; raw: string }
  | { ok: false; reason: string }

/** Form field names and values of an x-www-form-urlencoded body. */
export function parseForm(body: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of new URLSearchParams(body)) out[name] = value
  return out
}

/**
 * The envelope servers' request: one form field `data` holding the JSON text of the parameters with
 * `Key` among them. With `bareKey` the field holds the session key itself instead of JSON.
 */
export function parseEnvelope(contentType: string, body: string, bareKey = false): EnvelopeParse {
  if (!/application\/x-www-form-urlencoded/i.test(contentType)) {
    return { ok: false, reason: `expected a form-encoded body, got "${contentType || 'none'}"` }
  }
  const form = parseForm(body)
  if (!('data' in form)) return { ok: false, reason: 'the form field "data" is missing' }
  const raw = form.data
  if (bareKey) return { ok: true, data: {}, key: raw, raw }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return { ok: false, reason: 'the form field "data" is not JSON text' }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, reason: 'the form field "data" is not a JSON object' }
  }
  const data = { ...(parsed as Record<string, unknown>) }
  const key = typeof data.Key === 'string' ? data.Key : data.Key == null ? null : String(data.Key)
  delete data.Key
  return { ok: true, data, key, raw }
}
