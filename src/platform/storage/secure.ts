// Protected credential storage: values are sealed with AES-GCM under a non-extractable key that
// lives in IndexedDB, so nothing readable sits in any browser store.
import { SEALED_DB, sealedFlagKey, takeEarlyOpen } from './sealed-store'

const STORE = SEALED_DB.store
const KEY_ID = '__key__'

let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      // The page's first script may have asked already (a cold start with a stored login).
      const early = takeEarlyOpen()
      if (early?.readyState === 'done') {
        if (early.error) reject(early.error)
        else resolve(early.result)
        return
      }
      const req = early ?? indexedDB.open(SEALED_DB.name, SEALED_DB.version)
      if (!early) req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.addEventListener('success', () => resolve(req.result))
      req.addEventListener('error', () => reject(req.error))
    })
    dbPromise.catch(() => {
      dbPromise = null
    })
  }
  return dbPromise
}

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

/** Two values read in one transaction; the second only when a name is given. */
function readPair(first: string, second: string | null): Promise<[unknown, unknown]> {
  return openDb().then(
    (db) =>
      new Promise<[unknown, unknown]>((resolve, reject) => {
        const t = db.transaction(STORE, 'readonly')
        const store = t.objectStore(STORE)
        const a = store.get(first)
        const b = second === null ? null : store.get(second)
        t.oncomplete = () => resolve([a.result, b?.result])
        t.onabort = t.onerror = () => reject(t.error ?? a.error)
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
  let sealed: Sealed | undefined
  try {
    // The first read of a run fetches the sealing key in the same transaction (a cold start reads
    // the stored login before its first page opens).
    const [value, key] = await readPair('v:' + name, keyPromise ? null : KEY_ID)
    sealed = value as Sealed | undefined
    if (key && typeof key === 'object' && !keyPromise) keyPromise = Promise.resolve(key as CryptoKey)
  } catch {
    return ''
  }
  try {
    if (!sealed) throw new Error('nothing sealed')
    const key = await sealingKey()
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
    return JSON.parse(new TextDecoder().decode(plain)) as T
  } catch {
    // The store answered, but holds nothing readable under the name (it was cleared, or its key
    // is gone): the flag no longer tells the truth, and later reads need not open the store.
    flag(name, false)
    return ''
  }
}

export async function secureSet(name: string, value: unknown): Promise<void> {
  if (isEmpty(value)) {
    flag(name, false)
    await secureRemove(name)
    return
  }
  const key = await sealingKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(value)))
  await tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, 'v:' + name))
  flag(name, true)
}

export async function secureRemove(name: string): Promise<void> {
  flag(name, false)
  try {
    await tx('readwrite', (s) => s.delete('v:' + name))
  } catch {}
}
