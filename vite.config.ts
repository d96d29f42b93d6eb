/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve as resolvePath } from 'node:path'
import type { Plugin } from 'vite'
import { compileAhead, preloadFirstPage } from './src/app/boot/build.ts'
import { pageFilesNamed, routeRows } from './src/route-rows.ts'
import { TEST_BUILD_MODE, testHookGuard } from './scripts/test-build.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * Vant's icon style carries its font inline as base64, which would put ~34 KB of incompressible
 * text into the start-up CSS. Ship it as a file instead: the browser fetches it only when a page
 * draws an icon. The fallback address on an outside host is dropped.
 */
function vantIconFontAsFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.vendralo/', import.meta.url))
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/.exec(code)
      if (!m) return null
      mkdirSync(dir, { recursive: true })
      writeFileSync(dir + 'vant-icon.woff2', Buffer.from(m[1], 'base64'))
      const local = `url("/node_modules/.vendralo/vant-icon.woff2") format("woff2")`
      const out = code.replace(m[0], local).replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\(["']woff["']\)/, '')
      return { code: out, map: null }
    },
  }
}

/**
 * Every route of the route table and every sub-view overlay it lays over a page has its page file
 * under src/pages: a row whose file is missing stops the build (and the dev server) with the files it
 * names, instead of an app with a route it cannot open.
 */
function pageFiles(): Plugin {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  return {
    name: 'page-files',
    buildStart() {
      const missing = pageFilesNamed(routeRows('')).filter((f) => !existsSync(resolvePath(src, f)))
      if (missing.length) this.error(`the route table names page files that do not exist under src: ${missing.join(', ')}`)
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    testHookGuard(mode),
    compileAhead(),
    vantIconFontAsFile(),
    pageFiles(),
    preloadFirstPage(),
    vue(),
    // Vant controls are imported per component (with their own CSS) as templates use them.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Only the build for the browser tests, the crawl and the benchmarks carries their page hook.
    __TEST_HOOK__: JSON.stringify(mode === TEST_BUILD_MODE),
    // No component of the app or of the kit is written in the options form: leave its support out
    // of the start-up code. Tests mount small stand-in components that are.
    ...(process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' }),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'standin/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
}))
