// For the stand-in's unit tests: one grid-server call answered by the registered handler, without
// a running server (parameters in the query, as the app sends them).
import type { RequestInfo, Standin } from './core.ts'

const GRID_ROOT = '/jqwgh/a/webservice/'

export async function callGrid(s: Standin, method: string, path: string, query: Record<string, string>, session: string | null): Promise<any> {
  const full = GRID_ROOT + path
  const hit = s.find(8081, method, full)
  if (!hit) throw new Error(`no route for ${method} ${full}`)
  const req = {
    port: 8081, method, path: full, session, query, headers: {}, body: '',
    route: path, pathParams: hit.pathParams, contentType: '', fields: {}, files: [],
  } as RequestInfo
  return hit.route.handler(req)
}
