// For the stand-in's unit tests: one call answered by the registered handler, without a running
// server, in the wire form the app sends (grid: parameters in the query; envelope servers: the form
// field `data` holding the parameters' JSON with `Key`).
import { CONTEXTS } from './ports.ts'
import { runRoute, type RequestInfo, type Standin } from './core.ts'

const GRID_ROOT = '/jqwgh/a/webservice/'

export async function callGrid(s: Standin, method: string, path: string, query: Record<string, string>, session: string | null): Promise<any> {
  const full = GRID_ROOT + path
  const hit = s.find(8081, method, full)
  if (!hit) throw new Error(`no route for ${method} ${full}`)
  const req = {
    port: 8081, method, path: full, session, query, headers: {}, body: '',
    route: path, pathParams: hit.pathParams, contentType: '', fields: {}, files: [],
  } as RequestInfo
  return runRoute(hit.route, req)
}

export async function callEnvelope(s: Standin, port: number, path: string, data: Record<string, unknown>, key: string): Promise<any> {
  const full = CONTEXTS[port] + path
  const hit = s.find(port, 'POST', full)
  if (!hit) throw new Error(`no route for POST ${full}`)
  const body = new URLSearchParams({ data: JSON.stringify({ ...data, Key: key }) }).toString()
  const req = {
    port, method: 'POST', path: full, session: null, query: {}, headers: {}, body,
    route: path, pathParams: hit.pathParams, contentType: 'application/x-www-form-urlencoded', fields: {}, files: [],
  } as RequestInfo
  return runRoute(hit.route, req)
}

/** A call of a server without session key (the environment server, the map service), as the app sends it. */
export async function callPlain(s: Standin, port: number, method: string, path: string, query: Record<string, string> = {}): Promise<any> {
  const full = CONTEXTS[port] + path
  const hit = s.find(port, method, full)
  if (!hit) throw new Error(`no route for ${method} ${full}`)
  const req = {
    port, method, path: full, session: null, query, headers: {}, body: '',
    route: path, pathParams: hit.pathParams, contentType: '', fields: {}, files: [],
  } as RequestInfo
  return runRoute(hit.route, req)
}
