// Before the lanes start: the app built for the crawl's server name and served on the block's own
// address (from this process, so it ends with the run), and an empty claims folder (lanes take
// routes from it one by one).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { preview } from 'vite'
import { TEST_BUILD_MODE } from '../../scripts/test-build'
import { CLAIMS, DIST, PREVIEW_HOST, PREVIEW_PORT, SERVER_NAME, SHOTS_DIR, SKIP_BUILD, TMP } from './settings'

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(TMP, { recursive: true })
  for (const dir of [CLAIMS, SHOTS_DIR]) {
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
  }
  if (!SKIP_BUILD || !existsSync(`${DIST}/index.html`)) {
    // Its own output folder, so it may run beside another build of this checkout; the build for
    // tests, whose page hook the lanes open routes with.
    const built = spawnSync('npx', ['vite', 'build', '--mode', TEST_BUILD_MODE, '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_HOST: SERVER_NAME },
    })
    if (built.status !== 0) throw new Error('the crawl build failed')
  }
  const server = await preview({
    logLevel: 'error',
    build: { outDir: DIST },
    preview: { host: PREVIEW_HOST, port: PREVIEW_PORT, strictPort: true },
  })
  return () => server.close()
}
