// What the page's first script (written into the built index page, see vite.config.ts) knows of the
// sealed store, so that it can act before any module has run.
//
// A plain flag per name says whether anything non-empty is sealed under it (it holds no secret): an
// empty store need not be opened, and the first script can tell whether a login is stored. With one
// stored, it opens the database at once, while the page's code is still on its way, and leaves the
// request where the store's code finds it.

/** The database of the sealed values. */
export const SEALED_DB = { name: 'vendralo-secure', version: 1, store: 'kv' } as const

/** The global under which the first script leaves its open request of the database. */
export const EARLY_OPEN = '__vdSealedOpen'

const FLAG = 'vendralo-sealed:'

/** The storage key of the flag of a sealed name. */
export function sealedFlagKey(name: string): string {
  return FLAG + name
}

/** The first script's open request, taken (once) by the store's code; none outside a built page. */
export function takeEarlyOpen(): IDBOpenDBRequest | null {
  const w = window as unknown as Record<string, IDBOpenDBRequest | undefined>
  const req = w[EARLY_OPEN] ?? null
  if (req) delete w[EARLY_OPEN]
  return req
}
