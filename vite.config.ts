/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { Plugin } from 'vite'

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
 * The first page is the home screen or, signed out, the login page. Their code is named in the page
 * as module preloads and their styles as style preloads, so the browser fetches and compiles them
 * while the start-up code still runs, instead of after it asks.
 */
function preloadFirstPages(entries: string[]): Plugin {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        const styles = new Set<string>()
        const add = (file: string) => {
          const c = byFile.get(file)
          if (!c || files.has(file) || c.isEntry) return
          files.add(file)
          c.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          c.imports.forEach(add)
        }
        for (const c of chunks) {
          const id = c.facadeModuleId?.replace(/\\/g, '/') ?? ''
          if (entries.some((e) => id.endsWith(e))) add(c.fileName)
        }
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + f }, injectTo: 'head' as const })),
          // The loader asks for each stylesheet in CORS mode (crossorigin ""): a preload must ask the
          // same way, or the browser fetches the file a second time and warns about the first.
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vantIconFontAsFile(),
    preloadFirstPages(['/src/pages/app/index.vue', '/src/pages/app/yjzh/login/login.vue']),
    vue(),
    // Vant controls are imported per component (with their own CSS) as templates use them.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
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
})
