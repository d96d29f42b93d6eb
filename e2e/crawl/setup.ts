// Before the lanes start: the app built for the crawl's server name, served on the block's own
// address, and an empty claims folder (lanes take routes from it one by one).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { CLAIMS, DIST, PREVIEW_HOST, PREVIEW_PORT, PREVIEW_URL, SERVER_NAME, SHOTS_DIR, SKIP_BUILD, TMP } from './settings'

async function waitForUrl(url: string, child: ChildProcess, ms: number): Promise<void> {
  const until = Date.now() + ms
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the app server stopped (exit ${child.exitCode})`)
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    if (Date.now() > until) throw new Error(`the app server did not answer at ${url}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(TMP, { recursive: true })
  rmSync(CLAIMS, { recursive: true, force: true })
  mkdirSync(CLAIMS, { recursive: true })
  rmSync(SHOTS_DIR, { recursive: true, force: true })
  mkdirSync(SHOTS_DIR, { recursive: true })
  if (!SKIP_BUILD || !existsSync(`${DIST}/index.html`)) {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_HOST: SERVER_NAME },
    })
    if (built.status !== 0) throw new Error('the crawl build failed')
  }
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--host', PREVIEW_HOST, '--port', String(PREVIEW_PORT), '--strictPort', '--bypass-lock', '--logLevel', 'error', '--outDir', DIST],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  )
  const stop = async () => {
    if (preview.exitCode !== null || preview.pid === undefined) return
    // The group: npx and the server it started.
    try {
      process.kill(-preview.pid, 'SIGTERM')
    } catch {}
    await new Promise<void>((resolve) => {
      const t = setTimeout(resolve, 3000)
      preview.once('exit', () => {
        clearTimeout(t)
        resolve()
      })
    })
  }
  try {
    await waitForUrl(PREVIEW_URL, preview, 60_000)
  } catch (e) {
    await stop()
    throw e
  }
  return stop
}
