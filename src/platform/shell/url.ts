// Navigation targets: absolute ("/pages/app/...") or relative to the navigating page's folder.
import type { PageQuery } from './types'

export interface ParsedTarget {
  path: string
  query: PageQuery
  /** The query text as written (without "?"). */
  search: string
}

export function resolvePath(target: string, currentPath: string | undefined): string {
  let path = target
  if (!path.startsWith('/')) {
    const base = (currentPath ?? '/pages/app/index').split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') base.pop()
      else if (seg !== '.' && seg !== '') base.push(seg)
    }
    path = base.join('/') || '/'
    if (!path.startsWith('/')) path = '/' + path
  }
  return path.replace(/\/{2,}/g, '/')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Query values are handed to the page decoded once. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function parseTarget(target: string, currentPath?: string): ParsedTarget {
  const q = target.indexOf('?')
  const rawPath = q < 0 ? target : target.slice(0, q)
  const search = q < 0 ? '' : target.slice(q + 1)
  return { path: resolvePath(rawPath, currentPath), query: parseQuery(search), search }
}

/** Builds a query text with every key and value encoded. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}
