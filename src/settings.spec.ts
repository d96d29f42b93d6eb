// @vitest-environment node
// What the build writes of the build machine's VITE_ variables: the named settings, nothing else;
// and the video gateway's secret stays out of the code that is served before login. Beside them,
// what else is checked of the built files: the page's head, and the video library's chunks.
import { gzipSync } from 'node:zlib'
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

const root = resolve(import.meta.dirname, '..')
const mark = (name: string) => `${name}-${Math.random().toString(36).slice(2)}-marker`
const UNREAD = mark('unread')
const SECRET = mark('video-secret')
const MAP_KEY = mark('map-key')

let out = ''
const files = new Map<string, string>()
/** The start-up code: the entry script and every chunk and style the page preloads. */
const startUp: string[] = []

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), 'vendralo-settings-'))
  const env = { VITE_UNREAD_PROBE: UNREAD, VITE_VIDEO_APP_SECRET: SECRET, VITE_MAP_KEY: MAP_KEY }
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  for (const name of await readdir(out, { recursive: true })) {
    if (/\.(js|css|html)$/.test(name)) files.set(name.replace(/\\/g, '/'), await readFile(join(out, name), 'utf8'))
  }
  const html = files.get('index.html') ?? ''
  for (const m of html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)) startUp.push(m[1])
}, 120_000)

afterAll(async () => {
  if (out) await rm(out, { recursive: true, force: true })
})

describe('settings in the bundle', () => {
  it('holds a named setting, and no VITE_ variable that the app does not read', () => {
    const all = [...files.values()].join('\n')
    expect(all).toContain(MAP_KEY)
    expect([...files].filter(([, body]) => body.includes(UNREAD)).map(([name]) => name)).toEqual([])
  })

  it('keeps the video gateway secret out of the code served before login', () => {
    expect(startUp.some((f) => /index-.*\.js$/.test(f))).toBe(true)
    expect(startUp.filter((f) => files.get(f)?.includes(SECRET))).toEqual([])
  })
})

describe('the built page', () => {
  it('declares its character set in its first 1024 bytes, and runs its early script before any file loads', () => {
    const html = files.get('index.html') ?? ''
    expect(Buffer.from(html).subarray(0, 1024).toString('latin1')).toMatch(/<meta charset="utf-8"/i)
    const head = html.slice(0, html.indexOf('</head>'))
    const early = head.indexOf('<script>')
    expect(early).toBeGreaterThan(0)
    expect(head.slice(0, early)).not.toMatch(/<script|<link|<style/)
  })
})

describe('the video library in the build', () => {
  /** Chunks of hls.js hold the names of its events; its light build, its word for what it leaves out. */
  const hls = () => [...files].filter(([name, body]) => name.endsWith('.js') && body.includes('hlsManifestParsed'))
  const isLight = (body: string) => body.includes('Unsupported HEVC in M2TS found')

  it('is loaded by the player as the light build, within its size', () => {
    const light = hls().filter(([, body]) => isLight(body))
    expect(light).toHaveLength(1)
    // The full build, for streams only it reads, is 180 KB.
    expect(gzipSync(light[0][1]).length / 1024).toBeLessThan(125)
  })

  it('is named only by the player, and fetched only when it plays a stream', () => {
    const html = files.get('index.html') ?? ''
    const startUpNames = [...html.matchAll(/\/(assets\/[^"]+)"/g)].map((m) => m[1])
    const chunks = hls().map(([name]) => name)
    expect(chunks.length).toBeGreaterThan(0)
    expect(startUpNames.filter((n) => chunks.includes(n))).toEqual([])
    for (const chunk of chunks) {
      const base = chunk.split('/').pop() ?? ''
      const naming = [...files].filter(([name, body]) => name !== chunk && body.includes(base))
      // The player's own chunk (it holds the class of its video element), and there as an import() only.
      expect(naming.map(([name, body]) => [name, body.includes('vd-video')])).toEqual([[expect.stringMatching(/\.js$/), true]])
      const [, body] = naming[0]
      expect(body.split(base).length - 1).toBe(body.split('import(`./' + base + '`)').length - 1)
    }
  })
})
