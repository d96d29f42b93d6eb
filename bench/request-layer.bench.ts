// The request layer's own cost: the same endpoint called 1000 times through the grid module
// (plug-in client, interceptors, session path, abort timer, axios) and by a bare fetch, one call at a
// time, in interleaved blocks. Runs in node (axios's http adapter); the app's modules are loaded
// through vite so that '@/…' and import.meta.env resolve as in the app.
//
// The endpoint is a tiny server of this bench on a loopback address of its own (BENCH_REQUEST_HOST,
// default 127.0.0.251) at the grid server's fixed port, so the numbers measure the layer and not the
// stand-in, and the bench neither needs nor disturbs a stand-in that others use.
// Alone: `npx tsx bench/request-layer.bench.ts`.
import { createServer, type Server } from 'node:http'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { performance } from 'node:perf_hooks'
import type { BenchRow } from './context'

const CALLS = 1000
const BLOCK = 100
const WARMUP = 50
const GRID_PORT = 8081
const BODY = JSON.stringify({ code: 200, data: [] })

type Call = () => Promise<unknown>

async function timeBlock(call: Call, n: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) await call()
  return performance.now() - t0
}

function endpoint(host: string): Promise<Server> {
  const server = createServer((req, res) => {
    req.resume()
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(BODY) })
    res.end(BODY)
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(GRID_PORT, host, () => ok(server))
  })
}

export async function run(): Promise<BenchRow[]> {
  const host = process.env.BENCH_REQUEST_HOST || '127.0.0.251'
  const server = await endpoint(host)
  const { createServer: createVite } = await import('vite')
  const root = fileURLToPath(new URL('..', import.meta.url))
  // The app's server host is a setting of the build; point it at this bench's endpoint.
  const hostBefore = process.env.VITE_SERVER_HOST
  process.env.VITE_SERVER_HOST = host
  const vite = await createVite({
    configFile: false,
    root,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify('0.0.0') },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  if (hostBefore === undefined) delete process.env.VITE_SERVER_HOST
  else process.env.VITE_SERVER_HOST = hostBefore
  const warn = console.warn
  try {
    const jqwgh = (await vite.ssrLoadModule('/src/api/jqwgh.ts')) as { getYhList(page: number): Promise<unknown> }
    const common = (await vite.ssrLoadModule('/src/common/common.ts')) as { apiServer_jqwgh: string; getYhList: string }
    if (!common.apiServer_jqwgh.includes(`//${host}:`)) throw new Error(`the app's server host is not ${host}`)
    const { default: axios } = await import('axios')
    // The same address the module builds (no session key is stored in node).
    const url = `${common.apiServer_jqwgh}${common.getYhList};JSESSIONID=?pageSize=10&pageNo=1`

    let failures = 0
    const viaLayer: Call = () => jqwgh.getYhList(1).catch(() => void failures++)
    const viaFetch: Call = async () => {
      const res = await fetch(url)
      await res.json().catch(() => undefined)
    }
    const ax = axios.create()
    const viaAxios: Call = () => ax.get(url, { validateStatus: () => true })

    // Failures would print one warning a call; count them instead.
    console.warn = () => undefined
    for (const c of [viaFetch, viaLayer, viaAxios]) await timeBlock(c, WARMUP)
    failures = 0
    const total = { fetch: 0, layer: 0, axios: 0 }
    for (let done = 0; done < CALLS; done += BLOCK) {
      total.fetch += await timeBlock(viaFetch, BLOCK)
      total.layer += await timeBlock(viaLayer, BLOCK)
      total.axios += await timeBlock(viaAxios, BLOCK)
    }
    console.warn = warn

    const per = (ms: number) => ms / CALLS
    const note = failures ? `${failures} of ${CALLS} layer calls failed` : undefined
    return [
      { name: 'bare fetch per call', value: per(total.fetch), unit: 'ms', note: `GET ${common.getYhList}, ${CALLS} calls` },
      { name: 'bare axios per call', value: per(total.axios), unit: 'ms' },
      { name: 'request layer per call (getYhList)', value: per(total.layer), unit: 'ms', note },
      { name: 'request layer overhead vs bare fetch', value: per(total.layer - total.fetch), unit: 'ms', target: { below: 1 } },
      { name: 'request layer overhead vs bare axios', value: per(total.layer - total.axios), unit: 'ms' },
    ]
  } finally {
    console.warn = warn
    await vite.close()
    await new Promise((ok) => server.close(ok))
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then(
    (rows) => {
      for (const r of rows) console.log(`${r.name.padEnd(40)} ${r.value.toFixed(3).padStart(8)} ${r.unit}  ${r.note ?? ''}`)
    },
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
