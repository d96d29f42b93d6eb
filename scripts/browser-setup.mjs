#!/usr/bin/env node
// Browser tests drive the system Chromium and need a CJK font (without one every Chinese text is a
// row of boxes). This runs first in `npm test`, `.ci/run` and the isolated browser runs: when
// either is missing it installs both from Debian where it can (apt-get and root), and otherwise
// stops at once with one line saying what to install. It needs nothing from node_modules.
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
    apt: !!onPath('apt-get', env),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
  }
}

/**
 * What to do about it: nothing, install Debian packages, or stop with one line.
 * @param {{ chromium: boolean, font: boolean, fcList: boolean, apt: boolean, root: boolean }} m
 */
export function plan(m) {
  const packages = []
  if (!m.chromium) packages.push('chromium')
  if (!m.font) packages.push('fonts-noto-cjk')
  if (!m.fcList) packages.push('fontconfig')
  if (!packages.length) return { action: 'none' }
  if (m.apt && m.root) return { action: 'install', packages }
  const wanted = [!m.chromium && 'Chromium', !m.font && 'a CJK font'].filter(Boolean).join(' and ') || 'fontconfig'
  const how = m.apt ? `sudo apt-get install -y ${packages.join(' ')}` : `on Debian: apt-get install -y ${packages.join(' ')}`
  const chromiumHint = m.chromium ? '' : ', or set CHROMIUM_PATH to a Chromium'
  return { action: 'stop', message: `Browser tests need ${wanted}: install them first (${how})${chromiumHint}.` }
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return r.status === 0
}

export function main() {
  let p = plan(inspect())
  if (p.action === 'install') {
    console.log(`Installing ${p.packages.join(', ')} for the browser tests`)
    if (run('apt-get', ['update', '-q'])) run('apt-get', ['install', '-y', '-q', ...p.packages])
    // Whatever the installation said, what counts is what the machine has now.
    const now = inspect()
    p = plan({ ...now, root: false })
  }
  if (p.action === 'stop') {
    console.error(p.message)
    return 1
  }
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main())
