// The request layer's own cost: the same stand-in endpoint called 1000 times through the grid
// module (plug-in client, interceptors, session path, abort timer, axios) and by a bare fetch, one
// call at a time, in interleaved blocks. Runs in node (axios's http adapter); the app's modules are
// loaded through vite so that '@/…' and import.meta.env resolve as in the app.
import { fileURLToPath } from 'node:url'
import { performance } from 'node:perf_hooks'
import type { BenchRow } from './context'

const CALLS = 1000
const BLOCK = 100
const WARMUP = 50

type Call = () => Promise<unknown>

async function timeBlock(call: Call, n: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) await call()
  return performance.now() - t0
}

export async function run(): Promise<BenchRow[]> {
  const { createServer } = await import('vite')
  const root = fileURLToPath(new URL('..', import.meta.url))
  const vite = await createServer({
    configFile: false,
    root,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify('0.0.0') },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const warn = console.warn
  try {
    const jqwgh = (await vite.ssrLoadModule('/src/api/jqwgh.ts')) as { getYhList(page: number): Promise<unknown> }
    const common = (await vite.ssrLoadModule('/src/common/common.ts')) as { apiServer_jqwgh: string; getYhList: string }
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
    const note = failures ? `${failures} of ${CALLS} layer calls failed (is the stand-in running?)` : undefined
    return [
      { name: 'bare fetch per call', value: per(total.fetch), unit: 'ms', note: `GET ${common.getYhList}, ${CALLS} calls` },
      { name: 'bare axios per call', value: per(total.axios), unit: 'ms' },
      { name: 'request layer per call (getYhList)', value: per(total.layer), unit: 'ms', note },
      { name: 'request layer overhead vs bare fetch', value: per(total.layer - total.fetch), unit: 'ms', note: 'target < 1' },
      { name: 'request layer overhead vs bare axios', value: per(total.layer - total.axios), unit: 'ms' },
    ]
  } finally {
    console.warn = warn
    await vite.close()
  }
}
