// @vitest-environment node
// The page hook of the browser tests is in the build made for them and in no other: the production
// build leaves it out, and a build that would still carry it stops.
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { filesNamingHook, TEST_BUILD_MODE, TEST_HOOK, testHookGuard } from './test-build'

const root = resolve(import.meta.dirname, '..')
const outs: string[] = []

/** Builds the app in a mode and gives the built files that name the hook. */
async function filesWithHook(mode: string): Promise<string[]> {
  const out = await mkdtemp(join(tmpdir(), `vendralo-${mode}-`))
  outs.push(out)
  await build({ root, configFile: join(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  const named: string[] = []
  for (const name of await readdir(out, { recursive: true })) {
    if (!/\.(js|html)$/.test(name)) continue
    if ((await readFile(join(out, name), 'utf8')).includes(TEST_HOOK)) named.push(name)
  }
  return named
}

afterAll(async () => {
  await Promise.all(outs.map((o) => rm(o, { recursive: true, force: true })))
})

describe('the test hook in the bundle', () => {
  it('is absent from the production build and present in the build for tests', async () => {
    expect(await filesWithHook('production')).toEqual([])
    expect((await filesWithHook(TEST_BUILD_MODE)).length).toBeGreaterThan(0)
  }, 120_000)

  it('stops a build other than the test build whose files name the hook', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk', code: `window.${TEST_HOOK}={}` },
      'assets/page.js': { type: 'chunk', code: 'export{}' },
      'assets/index.js.map': { type: 'asset', source: `"${TEST_HOOK}"` },
    }
    expect(filesNamingHook(bundle)).toEqual(['assets/index.js'])
    const errors: string[] = []
    const run = (mode: string) => {
      const hook = testHookGuard(mode).generateBundle as (this: unknown, o: unknown, b: unknown) => void
      hook.call({ error: (m: string) => errors.push(m) }, {}, bundle)
    }
    run(TEST_BUILD_MODE)
    expect(errors).toEqual([])
    run('production')
    expect(errors).toEqual([expect.stringContaining('assets/index.js')])
  })
})
