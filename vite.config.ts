/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve as resolvePath } from 'node:path'
import type { Plugin } from 'vite'
import type { Rolldown } from 'vite'
import { earlyReadScript, sealedFlagKey } from './src/platform/storage/sealed-store.ts'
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

/** The chunks (but the entry) and style sheets that the pages' own chunks import, directly or not. */
function pageGraph(bundle: Rolldown.OutputBundle, pages: string[]): { files: Set<string>; styles: Set<string> } {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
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
    if (pages.some((p) => id.endsWith(p))) add(c.fileName)
  }
  return { files, styles }
}

/**
 * The first page is the home screen or, signed out, the login page. The page's first script (before
 * any module runs) tells which from the stored login's flag and names that page's code as module
 * preloads and its style sheets, so the browser fetches and compiles them while the
 * start-up code still runs, instead of after it asks; the other page's code is not fetched at all
 * (the login page's is part of the start-up code). With a login stored it also reads and unseals
 * it, which the login gate waits for, while the code is still on its way.
 */
function preloadFirstPage(pages: { signedIn: string; signedOut: string; storedLogin: string }): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const filesOf = (entry: string): [string[], string[]] => {
          const { files, styles } = pageGraph(bundle, [entry])
          return [[...files].map((f) => '/' + f), [...styles].map((f) => '/' + f)]
        }
        const lists = [filesOf(pages.signedOut), filesOf(pages.signedIn)]
        // A build without either page (the benchmark's framework floor) has no use for the script.
        const present = (page: string) =>
          Object.values(bundle).some((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(page)))
        if (!present(pages.signedIn) && !present(pages.signedOut)) return
        // The page's style sheets go in as style sheets: the loader finds them there and does not
        // wait for a sheet of its own to load before it runs the page's code. It asks for each in
        // CORS mode (crossorigin ""), and so does this, or the browser would fetch them twice.
        const script = `(function(){var d=document,i=0,s=0,l,e;try{s=localStorage.getItem(${JSON.stringify(sealedFlagKey(pages.storedLogin))})==='1'?1:0;if(s){${earlyReadScript(pages.storedLogin)}}}catch(x){}
l=${JSON.stringify(lists)}[s];for(;i<l[0].length+l[1].length;i++){e=d.createElement('link');e.crossOrigin='';
if(i<l[0].length){e.rel='modulepreload';e.href=l[0][i]}else{e.rel='stylesheet';e.href=l[1][i-l[0].length]}d.head.appendChild(e)}})()`
        // Before anything else in the head that can load (a script after a style sheet waits for it,
        // and the first page's code has no need to), but after the character set: the browser looks
        // for that in the first 1024 bytes only, and the script is longer.
        const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html)
        if (!charset) return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }]
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    <script>${script}</script>${html.slice(at)}`
      },
    },
  }
}

/**
 * Libraries whose chunks are fetched by the few pages that use them and are large enough that
 * compiling all of their code up front would cost more than it saves.
 */
const COMPILED_LAZILY = /node_modules\/(echarts|zrender|leaflet|hls\.js|pinyin-pro|axios)\//

/**
 * Chunks other than the first pages' are mostly fetched ahead of their first use (the home
 * screen's tiles' pages and the global components once it is idle). A compile hint at their top
 * has the browser compile all of their functions as the file arrives, instead of one by one on
 * their first call, which is the tap that opens the page. The entry and the first pages' code are
 * left to compile as they run: on the start's critical path only what runs is worth compiling.
 */
function compileAhead(firstPages: string[]): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const first = pageGraph(bundle, firstPages).files
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || c.isEntry || first.has(c.fileName)) continue
        if (c.moduleIds.some((id) => COMPILED_LAZILY.test(id.replace(/\\/g, '/')))) continue
        c.code = '//# allFunctionsCalledOnLoad\n' + c.code
        // A source map, where one is written, moves down by the line put on top.
        const map = bundle[c.fileName + '.map']
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const m = JSON.parse(map.source) as { mappings: string }
          m.mappings = ';' + m.mappings
          map.source = JSON.stringify(m)
        }
      }
    },
  }
}

const FIRST_PAGES = {
  signedIn: '/src/pages/app/index.vue',
  signedOut: '/src/pages/app/yjzh/login/login.vue',
  // The stored login's name in the sealed store.
  storedLogin: 'user_login_info',
}

export default defineConfig(({ mode }) => ({
  plugins: [
    testHookGuard(mode),
    compileAhead([FIRST_PAGES.signedIn, FIRST_PAGES.signedOut]),
    vantIconFontAsFile(),
    pageFiles(),
    preloadFirstPage(FIRST_PAGES),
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
