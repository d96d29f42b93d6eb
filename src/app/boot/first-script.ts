// The page's first script, which runs before any module has arrived (./build.ts writes its source
// into the built index page). From the stored login's flag it tells which page a cold start opens
// first, names that page's code as module preloads and its style sheets, so that the browser fetches
// and compiles them while the start-up code still runs, and, with a login stored, starts the sealed
// store's own read of it, which the login gate then finds under way or done.
import { EARLY_READ, SEALED_DB, readSealed, sealedFlagKey, type SealedLayout, type SealedRead } from '../../platform/storage/sealed-store.ts'
import { STORED_LOGIN } from './names.ts'

/** What each first page needs fetched: its scripts and its style sheets. */
export type FirstFiles = [scripts: string[], styles: string[]]

interface FirstScriptArgs {
  flagKey: string
  name: string
  layout: SealedLayout
  global: string
  /** The signed-out page's files, then the signed-in page's. */
  files: [FirstFiles, FirstFiles]
}

/**
 * The first script itself. It stands alone (its source is what runs): what it needs comes in as
 * arguments, the read among them.
 */
export function firstScript(a: FirstScriptArgs, read: (layout: SealedLayout, name: string) => Promise<SealedRead>): void {
  let stored = 0
  try {
    stored = localStorage.getItem(a.flagKey) === '1' ? 1 : 0
    if (stored) (window as unknown as Record<string, unknown>)[a.global] = read(a.layout, a.name)
  } catch {}
  const [scripts, styles] = a.files[stored]
  const add = (rel: string, href: string) => {
    const e = document.createElement('link')
    // The loader asks for each in CORS mode, and so does this, or the browser would fetch them twice.
    e.crossOrigin = ''
    e.rel = rel
    e.href = href
    document.head.appendChild(e)
  }
  for (const f of scripts) add('modulepreload', f)
  // The page's style sheets go in as style sheets: the loader finds them there and does not wait
  // for a sheet of its own to load before it runs the page's code.
  for (const f of styles) add('stylesheet', f)
}

/** The first script's source for the given pages' files (not yet minified). */
export function firstScriptSource(signedOut: FirstFiles, signedIn: FirstFiles): string {
  const args: FirstScriptArgs = { flagKey: sealedFlagKey(STORED_LOGIN), name: STORED_LOGIN, layout: SEALED_DB, global: EARLY_READ, files: [signedOut, signedIn] }
  return `(${firstScript.toString()})(${JSON.stringify(args)},${readSealed.toString()})`
}
