// The platform layer stands in for the phone shell: it imports nothing of the app above it (no
// component, composable, page, request module, server table, session or plug-in), so the app can
// be built over it and it can be tested alone. It may use the settings of the build and the one
// helper of `@/utils` that imports nothing.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '..')
const PLATFORM = resolve(__dirname)

/** What the platform may import from outside itself (paths below src, without extension). */
const BELOW = new Set(['settings', 'utils/once'])

/**
 * Imports that still run the wrong way, file → module: the pull-to-refresh list takes its default
 * options, and their types, from the server table, and the press directive from the components
 * (which take it from `../ui/press`). None is to be added.
 */
const KNOWN = [
  'platform/list/ScrollBody.vue → common/common',
  'platform/list/ScrollBody.vue → components/a11y',
  'platform/list/ScrollBody.vue → utils/failure',
  'platform/list/ScrollEmpty.vue → common/common',
  'platform/list/paging.ts → common/common',
  'platform/list/types.ts → common/common',
]

function filesOf(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.spec\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => join(dir, f))
}

/** Every module a file names (static imports and exports, and dynamic imports), as written. */
function importsOf(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(/(?:^|\s)(?:import|export)\s[^'"`;]*?from\s+['"]([^'"]+)['"]|(?:^|\s)import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm))
    out.push(m[1] ?? m[2] ?? m[3])
  return out
}

/** A module of the app as a path below src without its extension (or `index`); null for a package. */
function appModule(file: string, spec: string): string | null {
  let abs: string
  if (spec.startsWith('@/')) abs = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) abs = resolve(dirname(file), spec)
  else return null
  return relative(SRC, abs).replace(/\\/g, '/').replace(/\.(ts|vue|js)$/, '').replace(/\/index$/, '')
}

describe('the platform layer', () => {
  it('imports nothing of the app above it', () => {
    const wrong: string[] = []
    for (const file of filesOf(PLATFORM)) {
      for (const spec of importsOf(readFileSync(file, 'utf8'))) {
        const mod = appModule(file, spec)
        if (mod === null || mod.startsWith('platform/') || BELOW.has(mod)) continue
        wrong.push(`${relative(SRC, file).replace(/\\/g, '/')} → ${mod}`)
      }
    }
    expect(wrong.sort()).toEqual(KNOWN)
  })
})
