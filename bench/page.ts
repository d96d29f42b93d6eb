// A small page built from the app's own modules with its Vite configuration, for benchmarks that
// measure a component alone: `buildPage(name, entry)` writes and builds it into bench/out/<name>,
// `openPage(ctx, name)` serves it under the runner's origin and opens it in a fresh phone page.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import type { BenchContext } from './context'

export const root = resolve(import.meta.dirname, '..')

const HTML = (name: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name} bench</title>
<style>:root{--unit:0.524px}body{margin:0}</style></head><body><script type="module" src="./main.js"></script></body></html>`

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' }

/** Builds the page whose script is `entry` (a module that sets `window.__bench`). */
export async function buildPage(name: string, entry: string): Promise<void> {
  const srcDir = join(root, 'bench', 'out', `${name}-src`)
  const outDir = join(root, 'bench', 'out', name)
  await mkdir(srcDir, { recursive: true })
  await writeFile(join(srcDir, 'main.js'), entry)
  await writeFile(join(srcDir, 'index.html'), HTML(name))
  const { build } = await import('vite')
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: srcDir,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(srcDir, 'index.html') } },
  })
}

/** Opens the built page `name` once its `window.__bench` holds `ready`. */
export async function openPage(ctx: BenchContext, name: string, ready: string, opts: { cpuSlowdown?: number } = {}): Promise<Page> {
  const outDir = join(root, 'bench', 'out', name)
  const origin = new URL(ctx.appUrl).origin
  const page = await ctx.newPage(opts)
  await page.route(`${origin}/__${name}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(new RegExp(`^/__${name}/`), '') || 'index.html'
    const file = join(outDir, path)
    if (!file.startsWith(outDir)) return route.fulfill({ status: 403 })
    try {
      return await route.fulfill({ status: 200, body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
    } catch {
      return route.fulfill({ status: 404 })
    }
  })
  await page.goto(`${origin}/__${name}/index.html`)
  await page.waitForFunction((key) => key in ((window as unknown as { __bench?: object }).__bench ?? {}), ready)
  return page
}
