#!/usr/bin/env node
// Browser tests drive the system Chromium and need a CJK font (without one every Chinese text is a
// row of boxes); the engine smoke (`npm run engines`) drives WebKitGTK's WebKitWebDriver in an X
// server of its own (Xvfb) and Firefox ESR. This runs first in `npm test`, `npm run engines`,
// `.ci/run` and the isolated browser runs, for the groups its arguments name (`browsers`, the
// default, and `engines`): when something is missing it installs it from Debian where it can
// (apt-get and root), and otherwise stops at once with one line saying what to install. It needs
// nothing from node_modules.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Names under which Chromium is looked for on PATH (the browser tests' configuration looks for the same). */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Full path of a command on PATH, or ''. */
export function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return ''
}

/** The engine smoke's programs: name on PATH, what to call it, the Debian package that brings it. */
export const ENGINE_PROGRAMS = [
  { command: 'WebKitWebDriver', name: 'WebKitWebDriver', pkg: 'webkit2gtk-driver' },
  { command: 'firefox-esr', name: 'Firefox ESR', pkg: 'firefox-esr' },
  { command: 'Xvfb', name: 'Xvfb', pkg: 'xvfb' },
]

/** What the machine has. */
export function inspect(env = process.env) {
  const chromium = env.CHROMIUM_PATH ? executable(env.CHROMIUM_PATH) : CHROMIUM_NAMES.some((n) => onPath(n, env))
  const fcList = onPath('fc-list', env)
  let font = false
  if (fcList) {
    const out = spawnSync(fcList, [':lang=zh', 'family'], { encoding: 'utf8', env })
    font = out.status === 0 && out.stdout.trim() !== ''
  }
  return {
    chromium,
    font,
    fcList: !!fcList,
    engines: Object.fromEntries(ENGINE_PROGRAMS.map((p) => [p.command, !!onPath(p.command, env)])),
    apt: !!onPath('apt-get', env),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
  }
}

/** "a", "a and b", "a, b and c". */
function listed(items) {
  return items.length < 3 ? items.join(' and ') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`
}

/**
 * What to do about it for the named groups: nothing, install Debian packages, or stop with one line.
 * @param {{ chromium: boolean, font: boolean, fcList: boolean, engines?: Record<string, boolean>, apt: boolean, root: boolean }} m
 * @param {string[]} groups `browsers` (Chromium and the font), `engines` (the engine smoke's programs)
 */
export function plan(m, groups = ['browsers']) {
  const packages = []
  const wanted = []
  if (groups.includes('browsers')) {
    if (!m.chromium) packages.push('chromium')
    if (!m.font) packages.push('fonts-noto-cjk')
    if (!m.fcList) packages.push('fontconfig')
    wanted.push(...[!m.chromium && 'Chromium', !m.font && 'a CJK font'].filter(Boolean))
  }
  if (groups.includes('engines')) {
    for (const p of ENGINE_PROGRAMS.filter((p) => !m.engines?.[p.command])) {
      packages.push(p.pkg)
      wanted.push(p.name)
    }
  }
  if (!packages.length) return { action: 'none' }
  if (m.apt && m.root) return { action: 'install', packages }
  const how = m.apt ? `sudo apt-get install -y ${packages.join(' ')}` : `on Debian: apt-get install -y ${packages.join(' ')}`
  const chromiumHint = packages.includes('chromium') ? ', or set CHROMIUM_PATH to a Chromium' : ''
  return { action: 'stop', message: `Browser tests need ${listed(wanted) || 'fontconfig'}: install them first (${how})${chromiumHint}.` }
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return r.status === 0
}

export function main(groups = ['browsers']) {
  let p = plan(inspect(), groups)
  if (p.action === 'install') {
    console.log(`Installing ${p.packages.join(', ')} for the browser tests`)
    if (run('apt-get', ['update', '-q'])) run('apt-get', ['install', '-y', '-q', ...p.packages])
    // Whatever the installation said, what counts is what the machine has now.
    const now = inspect()
    p = plan({ ...now, root: false }, groups)
  }
  if (p.action === 'stop') {
    console.error(p.message)
    return 1
  }
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const groups = process.argv.slice(2)
  const unknown = groups.filter((g) => g !== 'browsers' && g !== 'engines')
  if (unknown.length) {
    console.error(`browser-setup: unknown group ${unknown.join(', ')} (browsers, engines)`)
    process.exit(2)
  }
  process.exit(main(groups.length ? groups : ['browsers']))
}
