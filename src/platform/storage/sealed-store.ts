// The sealed store's layout and its one read of a sealed value.
//
// A plain flag per name says whether anything non-empty is sealed under it (it holds no secret): an
// empty store need not be opened, and the page's first script can tell whether a login is stored.
// With one stored, that script reads and unseals it at once, while the page's code is still on its
// way, and leaves the outcome where the store's code finds it. It runs the read below, whose source
// it carries (src/app/boot): so the read stands alone, naming nothing outside itself, and it is
// the same read that the store's code runs when no first script read for it.

/** The database of the sealed values: the record of the sealing key, and the prefix of the values' records. */
export const SEALED_DB = { name: 'vendralo-secure', version: 1, store: 'kv', keyId: '__key__', prefix: 'v:' } as const

export type SealedLayout = typeof SEALED_DB

/** The global under which the first script leaves its early read. */
export const EARLY_READ = '__vdSealedRead'

const FLAG = 'vendralo-sealed:'

/** The storage key of the flag of a sealed name. */
export function sealedFlagKey(name: string): string {
  return FLAG + name
}

/** What a read came to: the database, and what it found of one sealed name. */
export interface SealedRead {
  name: string
  db?: IDBDatabase
  /** The record under the key's name, as stored (the sealing key, unless the store was tampered with). */
  key?: unknown
  /** The read's transaction completed (what it found, or that nothing was there, is so). */
  read?: boolean
  /** Its unsealed bytes, when the key opened it. */
  plain?: ArrayBuffer
}

/**
 * Reads the sealed value of `name` and the key in one transaction, on `db` or on the store opened
 * for it, and unseals the value. It never fails: whatever fails is left out of the outcome.
 */
export function readSealed(layout: SealedLayout, name: string, db?: IDBDatabase | null): Promise<SealedRead> {
  return new Promise((done) => {
    const out: SealedRead = { name }
    const fin = () => done(out)
    const read = (d: IDBDatabase) => {
      out.db = d
      try {
        const t = d.transaction(layout.store, 'readonly')
        const s = t.objectStore(layout.store)
        const value = s.get(layout.prefix + name)
        const key = s.get(layout.keyId)
        t.onabort = t.onerror = fin
        t.oncomplete = () => {
          const v = value.result
          out.key = key.result
          out.read = true
          if (!v || !out.key) return fin()
          crypto.subtle.decrypt({ name: 'AES-GCM', iv: v.iv }, out.key as CryptoKey, v.data).then((p) => {
            out.plain = p
            fin()
          }, fin)
        }
      } catch {
        fin()
      }
    }
    if (db) return read(db)
    try {
      const r = indexedDB.open(layout.name, layout.version)
      r.onupgradeneeded = () => r.result.createObjectStore(layout.store)
      r.onerror = fin
      r.onsuccess = () => read(r.result)
    } catch {
      fin()
    }
  })
}

/** The first script's read, taken (once) by the store's code; none outside a built page. */
export function takeEarlyRead(): Promise<SealedRead> | null {
  const w = window as unknown as Record<string, Promise<SealedRead> | undefined>
  const read = w[EARLY_READ] ?? null
  if (read) delete w[EARLY_READ]
  return read
}
