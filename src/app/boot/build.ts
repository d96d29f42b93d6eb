// What the build does for the start (vite.config.ts uses these): the first script in the built
// index page, which names the first page's code for the browser to fetch at once and starts the
// stored login's read (./first-script.ts), and the compile hints of the chunks fetched ahead of
// their first use.
import { minifySync, type Plugin, type Rolldown } from 'vite'
import { pageFile } from '../../route-rows.ts'
import { firstScriptSource, type FirstFiles } from './first-script.ts'
import { FIRST_PAGES } from './names.ts'

/** The module id's ending of a page's file ("/src/pages/app/index.vue"). */
const pageModule = (path: string) => '/src/' + pageFile(path).slice(2)

/** The first pages' modules, signed in and signed out. */
export const FIRST_PAGE_MODULES = [pageModule(FIRST_PAGES.signedIn), pageModule(FIRST_PAGES.signedOut)]

/** The chunks (but the entry) and style sheets that the pages' own chunks import, directly or not. */
export function pageGraph(bundle: Rolldown.OutputBundle, pages: string[]): { files: Set<string>; styles: Set<string> } {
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

/** The page's first script as it goes into the built index page. */
export function firstScriptHtml(signedOut: FirstFiles, signedIn: FirstFiles): string {
  const { code, errors } = minifySync('first-script.js', firstScriptSource(signedOut, signedIn))
  if (errors.length) throw new Error(`the first script does not build: ${errors.map((e) => e.message).join('; ')}`)
  return code.trim().replace(/;$/, '')
}

/**
 * The first page is the home screen or, signed out, the login page. Both are part of the start-up
 * code (./first-pages.ts), so there is mostly nothing more to name; whatever chunks of their own
 * they come to import, the page's first script names those of the page it tells will open (the
 * other page's are not fetched at all). With a login stored it starts reading it.
 */
export function preloadFirstPage(): Plugin {
  const [signedIn, signedOut] = FIRST_PAGE_MODULES
  return {
    name: 'preload-first-page',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const filesOf = (entry: string): FirstFiles => {
          const { files, styles } = pageGraph(bundle, [entry])
          return [[...files].map((f) => '/' + f), [...styles].map((f) => '/' + f)]
        }
        // A build without either page (the benchmark's framework floor) has no use for the script.
        const present = (page: string) =>
          Object.values(bundle).some((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(page)))
        if (!present(signedIn) && !present(signedOut)) return
        const script = firstScriptHtml(filesOf(signedOut), filesOf(signedIn))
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
export const COMPILED_LAZILY = /node_modules\/(echarts|zrender|leaflet|hls\.js|pinyin-pro|axios)\//

/** The compile hint: the browser compiles every function of a file with it as the file arrives. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Chunks other than the first pages' are mostly fetched ahead of their first use (the home
 * screen's tiles' pages and the global components once it is idle). A compile hint at their top
 * has the browser compile all of their functions as the file arrives, instead of one by one on
 * their first call, which is the tap that opens the page. The entry and the first pages' code are
 * left to compile as they run: on the start's critical path only what runs is worth compiling.
 */
export function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const first = pageGraph(bundle, FIRST_PAGE_MODULES).files
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || c.isEntry || first.has(c.fileName)) continue
        if (c.moduleIds.some((id) => COMPILED_LAZILY.test(id.replace(/\\/g, '/')))) continue
        c.code = COMPILE_HINT + c.code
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
