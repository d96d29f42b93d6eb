// Protected credential storage: values are sealed with AES-GCM under a non-extractable key that
// lives in IndexedDB, so nothing readable sits in any browser store.
import { keptOnce } from '@/utils/once'
import { SEALED_DB, readSealed, sealedFlagKey, takeEarlyRead, type SealedRead } from './sealed-store'

const STORE = SEALED_DB.store
const KEY_ID = SEALED_DB.keyId
const VALUE_PREFIX = SEALED_DB.prefix

/** The page's first script's read of a stored login (a cold start with one stored), until taken. */
let early: Promise<SealedRead> | null | undefined

function earlyRead(): Promise<SealedRead> | null {
  if (early === undefined) early = takeEarlyRead()
  return early
}

function openOwn(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(SEALED_DB.name, SEALED_DB.version)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The database as a read opened it (the page's first script's, say). */
let opened: IDBDatabase | null = null

/** The database, opened once (the page's first script may have opened it already). */
const openDb = keptOnce((): Promise<IDBDatabase> => {
  if (opened) return Promise.resolve(opened)
  const first = earlyRead()
  return first ? first.then((r) => r.db ?? openOwn()) : openOwn()
})

function tx<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const t = db.transaction(STORE, mode)
        const req = run(t.objectStore(STORE))
        // A write counts once its transaction has committed, so a navigation right after it keeps it.
        if (mode === 'readwrite') {
          t.oncomplete = () => resolve(req.result)
          t.onabort = t.onerror = () => reject(t.error ?? req.error)
        } else {
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error)
        }
      }),
  )
}

let keyPromise: Promise<CryptoKey> | null = null

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await tx<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID))
      if (existing) return existing
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await tx('readwrite', (s) => s.put(key, KEY_ID))
      return key
    })()
    keyPromise.catch(() => {
      keyPromise = null
    })
  }
  return keyPromise
}

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

function flag(name: string, present?: boolean): boolean {
  try {
    if (present === undefined) return window.localStorage.getItem(sealedFlagKey(name)) === '1'
    if (present) window.localStorage.setItem(sealedFlagKey(name), '1')
    else window.localStorage.removeItem(sealedFlagKey(name))
  } catch {}
  return !!present
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === undefined || value === null
}

/** Whether a non-empty value is sealed under the name, known without opening the store. */
export function secureHas(name: string): boolean {
  return flag(name)
}

/** Reads a protected value; anything missing or unreadable is the empty text. */
export async function secureGet<T = any>(name: string): Promise<T | ''> {
  if (!flag(name)) return ''
  let r: SealedRead | null = null
  const first = earlyRead()
  if (first) {
    r = await first
    early = null
    opened ??= r.db ?? null
    if (r.name !== name) r = null
  }
  // The first script's read counts when its transaction completed; else the store reads for itself
  // (the first read of a run fetches the sealing key in the same transaction).
  if (!r?.read) {
    try {
      r = await readSealed(SEALED_DB, name, await openDb())
    } catch {
      return ''
    }
    if (!r.read) return ''
  }
  if (r.key && typeof r.key === 'object' && !keyPromise) keyPromise = Promise.resolve(r.key as CryptoKey)
  try {
    if (!r.plain) throw new Error('nothing readable sealed')
    return JSON.parse(new TextDecoder().decode(r.plain)) as T
  } catch {
    // The store answered, but holds nothing readable under the name (it was cleared, or its key
    // is gone): the flag no longer tells the truth, and later reads need not open the store.
    flag(name, false)
    return ''
  }
}

/** Seals a value under the name; the empty text removes it. Fails when the store does not take it. */
export async function secureSet(name: string, value: unknown): Promise<void> {
  if (isEmpty(value)) {
    await secureRemove(name)
    return
  }
  const key = await sealingKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(value)))
  await tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, VALUE_PREFIX + name))
  flag(name, true)
}

/**
 * Removes the value under the name. Fails when the store could not remove it; the value then still
 * counts as stored, so a log-out that did not happen is not taken for one.
 */
export async function secureRemove(name: string): Promise<void> {
  await tx('readwrite', (s) => s.delete(VALUE_PREFIX + name))
  flag(name, false)
}
