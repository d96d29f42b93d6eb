// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { plan } from './browser-setup.mjs'

const all = { chromium: true, font: true, fcList: true, apt: true, root: true }

describe('browser set-up', () => {
  it.each([
    ['everything there', all, { action: 'none' }],
    ['no Chromium, root with apt-get', { ...all, chromium: false }, { action: 'install', packages: ['chromium'] }],
    ['neither, root with apt-get, no fc-list', { ...all, chromium: false, font: false, fcList: false }, { action: 'install', packages: ['chromium', 'fonts-noto-cjk', 'fontconfig'] }],
    [
      'no font, not root',
      { ...all, font: false, root: false },
      { action: 'stop', message: 'Browser tests need a CJK font: install them first (sudo apt-get install -y fonts-noto-cjk).' },
    ],
    [
      'neither, no apt-get',
      { ...all, chromium: false, font: false, apt: false },
      {
        action: 'stop',
        message: 'Browser tests need Chromium and a CJK font: install them first (on Debian: apt-get install -y chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium.',
      },
    ],
  ])('%s', (_, machine, want) => expect(plan(machine)).toEqual(want))

  // (skipped inside the `npm test` it starts, should that ever get as far as the unit tests)
  it.skipIf(!!process.env.VENDRALO_BARE_MACHINE)('`npm test` on a machine without Chromium that cannot install it stops at once with one line', () => {
    // A PATH with a shell, node and npm only: no Chromium, no fc-list, no apt-get.
    const bin = mkdtempSync(join(tmpdir(), 'vendralo-bare-'))
    try {
      for (const tool of ['sh', 'node', 'npm']) {
        const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim()
        symlinkSync(found, join(bin, tool))
      }
      const env = { ...process.env, PATH: bin, CHROMIUM_PATH: '', VENDRALO_BARE_MACHINE: '1' }
      const started = Date.now()
      const r = spawnSync(join(bin, 'npm'), ['test', '--silent'], { cwd: join(__dirname, '..'), env, encoding: 'utf8', timeout: 60_000 })
      expect(r.status).not.toBe(0)
      expect(Date.now() - started).toBeLessThan(30_000)
      const said = `${r.stdout}${r.stderr}`.trim().split('\n').filter((l) => l.trim())
      expect(said).toEqual([expect.stringMatching(/^Browser tests need Chromium and a CJK font: .*apt-get install -y chromium fonts-noto-cjk/)])
    } finally {
      rmSync(bin, { recursive: true, force: true })
    }
  }, 60_000)
})
