// Which folder may import which. No area folder of `src/pages/app/` (jqwgh, pajq, yjzh, ...)
// imports from another area's folder: what two areas share lives in src/components,
// src/composables, src/api or src/utils. The folders of an area that belong to the app core (the
// login page, the location picker, ...) and the home screen's own files are opened by route, never
// imported, and import nothing of an area either. And `src/platform/` imports nothing above it: only
// itself and the build's settings. `area-imports.spec.ts` holds the tree to both.
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'

const PAGES = 'src/pages/app/'

/** Folders inside an area that belong to the app core: each is a unit of its own. */
export const CORE_FOLDERS = ['jqwgh/components', 'yjzh/login', 'yjzh/chooseLocation', 'yjzh/maps', 'xtoa/grsz', 'xtoa/components', 'rlzy/personal']


/** The unit a file (a path from the repo root) belongs to: an area, a core folder, "home"; null outside the pages. */
export function unitOf(file: string): string | null {
  if (!file.startsWith(PAGES)) return null
  const rest = file.slice(PAGES.length)
  const core = CORE_FOLDERS.find((c) => rest === c || rest.startsWith(`${c}/`))
  if (core) return core
  const slash = rest.indexOf('/')
  if (slash >= 0) return rest.slice(0, slash)
  // A name without an extension is an area's folder; a file beside the areas is the home screen's.
  return rest.includes('.') ? 'home' : rest
}

/** Every module a source names: static imports and re-exports, side-effect imports, dynamic imports. */
export function specifiersOf(source: string): string[] {
  const found: string[] = []
  const patterns = [
    /(?:^|[\s;}])(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[\s;])import\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ]
  for (const re of patterns) for (const m of source.matchAll(re)) found.push(m[1])
  return found
}

/** The repo path a specifier names ("@/…" or relative), or null for a package. */
export function resolveSpecifier(from: string, spec: string): string | null {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`
  if (spec.startsWith('./') || spec.startsWith('../')) return posix.normalize(posix.join(posix.dirname(from), spec))
  return null
}

/** "file: specifier" for every import that leaves its unit for another. */
export function violations(files: readonly { path: string; source: string }[]): string[] {
  const out: string[] = []
  for (const f of files) {
    const unit = unitOf(f.path)
    if (unit === null) continue
    for (const spec of specifiersOf(f.source)) {
      const target = resolveSpecifier(f.path, spec)
      if (target === null) continue
      const to = unitOf(target)
      if (to !== null && to !== unit) out.push(`${f.path}: ${spec}`)
    }
  }
  return out
}

const PLATFORM = 'src/platform/'
/**
 * What the platform may import besides itself: the build's settings, read once from the build, and
 * the keep-once helper, which imports nothing.
 */
const PLATFORM_MAY = ['src/settings', 'src/settings.ts', 'src/utils/once', 'src/utils/once.ts']

/** "file: specifier" for every import of a platform file that reaches above the platform. */
export function platformViolations(files: readonly { path: string; source: string }[]): string[] {
  const out: string[] = []
  for (const f of files) {
    if (!f.path.startsWith(PLATFORM) || /\.spec\.ts$/.test(f.path)) continue
    for (const spec of specifiersOf(f.source)) {
      const target = resolveSpecifier(f.path, spec)
      if (target === null || target.startsWith(PLATFORM) || PLATFORM_MAY.includes(target)) continue
      out.push(`${f.path}: ${spec}`)
    }
  }
  return out
}

/** The sources of the tree below `dir` (.ts and .vue), paths from the repo root. */
export function sourcesBelow(root: string, dir: string): { path: string; source: string }[] {
  const out: { path: string; source: string }[] = []
  const walk = (d: string) => {
    for (const e of readdirSync(join(root, d), { withFileTypes: true })) {
      const p = `${d}/${e.name}`
      if (e.isDirectory()) walk(p)
      else if (/\.(ts|vue)$/.test(e.name)) out.push({ path: p, source: readFileSync(join(root, p), 'utf8') })
    }
  }
  walk(dir.replace(/\/$/, ''))
  return out
}

/** The page sources of the tree (.ts and .vue under src/pages/app). */
export const pageSources = (root: string) => sourcesBelow(root, PAGES)

/** The platform's sources. */
export const platformSources = (root: string) => sourcesBelow(root, PLATFORM)
