// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { plan } from './browser-setup.mjs'

/**
 * A machine that lacks nothing for the browser tests; each case spreads it and switches off what
 * is missing. It has no `engines` key, which `plan` reads as every engine program missing, but
 * only when that group is asked for.
 */
const all = { chromium: true, font: true, fcList: true, apt: true, root: true }
/**
 * The keys are the command names that `plan` looks up, not the display names or the Debian
 * packages.
 */
const engines = { WebKitWebDriver: true, 'firefox-esr': true, Xvfb: true }

describe('browser set-up', () => {
  // Installing takes both apt-get and root; lacking either, the plan is to stop. The last case is
  // still root but has no apt-get, so the advice changes from `sudo apt-get` to "on Debian", and
  // the missing Chromium adds the CHROMIUM_PATH hint.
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

  // Groups are judged separately: missing Chromium does not matter when only `engines` is asked
  // for, nor missing engines when only `browsers` is. With both, the browser packages come first,
  // then the engines in table order.
  it.each([
    ['only the browser tests asked for, no engine there', { ...all, engines: {} }, ['browsers'], { action: 'none' }],
    ['the engines asked for, all there', { ...all, chromium: false, engines }, ['engines'], { action: 'none' }],
    [
      'no WebKitWebDriver, root with apt-get',
      { ...all, engines: { ...engines, WebKitWebDriver: false } },
      ['browsers', 'engines'],
      { action: 'install', packages: ['webkit2gtk-driver'] },
    ],
    [
      'no Firefox ESR nor Xvfb, not root',
      { ...all, root: false, engines: { ...engines, 'firefox-esr': false, Xvfb: false } },
      ['engines'],
      { action: 'stop', message: 'Browser tests need Firefox ESR and Xvfb: install them first (sudo apt-get install -y firefox-esr xvfb).' },
    ],
    [
      'no Chromium nor engines, no apt-get',
      { ...all, chromium: false, apt: false, engines: {} },
      ['browsers', 'engines'],
      {
        action: 'stop',
        message:
          'Browser tests need Chromium, WebKitWebDriver, Firefox ESR and Xvfb: install them first (on Debian: apt-get install -y chromium webkit2gtk-driver firefox-esr xvfb), or set CHROMIUM_PATH to a Chromium.',
      },
    ],
  ])('%s', (_, machine, groups, want) => expect(plan(machine, groups)).toEqual(want))

  // (skipped inside the `npm test` it starts, should that ever get as far as the unit tests)
  it.skipIf(!!process.env.VENDRALO_BARE_MACHINE).each([
    ['`npm test`', ['test'], /^Browser tests need Chromium, a CJK font, WebKitWebDriver, Firefox ESR and Xvfb: .*apt-get install -y chromium fonts-noto-cjk fontconfig webkit2gtk-driver firefox-esr xvfb/],
    ['`npm run engines`', ['run', 'engines'], /^Browser tests need WebKitWebDriver, Firefox ESR and Xvfb: .*apt-get install -y webkit2gtk-driver firefox-esr xvfb/],
  ])('%s on a machine without its browsers that cannot install them stops at once with one line', (_, args, line) => {
    // A PATH with a shell, node and npm only: no Chromium, no fc-list, no apt-get.
    const bin = mkdtempSync(join(tmpdir(), 'vendralo-bare-'))
    try {
      for (const tool of ['sh', 'node', 'npm']) {
        // Looked up through the caller's PATH, before the child gets the bare one.
        const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim()
        symlinkSync(found, join(bin, tool))
      }
      // With PATH reduced to this folder, apt-get is not found, so the set-up stops even for root
      // instead of installing packages on the machine running the tests. VENDRALO_BARE_MACHINE
      // makes this same test skip itself in the child, which would otherwise start `npm test`
      // again.
      const env = { ...process.env, PATH: bin, CHROMIUM_PATH: '', VENDRALO_BARE_MACHINE: '1' }
      const started = Date.now()
      // `--silent` keeps npm's own script banner and error report out of the output, which must be
      // a single line.
      const r = spawnSync(join(bin, 'npm'), [...args, '--silent'], { cwd: join(__dirname, '..'), env, encoding: 'utf8', timeout: 60_000 })
      expect(r.status).not.toBe(0)
      // A child killed by the timeout has a null status, which passes the check above; the elapsed
      // time is what catches a run that hung or went on to the real tests.
      expect(Date.now() - started).toBeLessThan(30_000)
      const said = `${r.stdout}${r.stderr}`.trim().split('\n').filter((l) => l.trim())
      // Comparing the whole array makes any further line of output a failure, not just a missing
      // message.
      expect(said).toEqual([expect.stringMatching(line)])
    } finally {
      // Removes the links only, not the programs they point to, and runs even when an expectation
      // fails.
      rmSync(bin, { recursive: true, force: true })
    }
  }, 60_000)
})
