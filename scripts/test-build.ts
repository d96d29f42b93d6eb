// The build made for the browser tests, the crawl and the benchmarks differs from the production
// build in one thing: it carries the page hook `window.__vendralo` (sign in without the form, open a
// page, send an app-wide event). It is built with `vite build --mode e2e`; every other build leaves
// the hook out, and fails should the hook's name still be found in one of its files.
import type { Plugin } from 'vite'

/** The Vite mode of the test build. */
export const TEST_BUILD_MODE = 'e2e'

/** The name of the hook on `window`. */
export const TEST_HOOK = '__vendralo'

/** The files of a bundle that name the test hook (source maps aside: they hold the sources as written). */
export function filesNamingHook(bundle: Record<string, { type: string; code?: string; source?: unknown }>): string[] {
  return Object.entries(bundle)
    .filter(([name, out]) => {
      if (name.endsWith('.map')) return false
      const text = out.type === 'chunk' ? out.code : typeof out.source === 'string' ? out.source : ''
      return !!text && text.includes(TEST_HOOK)
    })
    .map(([name]) => name)
}

/** Stops a build that is not the test build when one of its files still names the hook. */
export function testHookGuard(mode: string): Plugin {
  return {
    name: 'test-hook-guard',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (mode === TEST_BUILD_MODE) return
      const leaked = filesNamingHook(bundle as never)
      if (leaked.length) this.error(`the test hook ${TEST_HOOK} is in a build of mode "${mode}": ${leaked.join(', ')}`)
    },
  }
}
