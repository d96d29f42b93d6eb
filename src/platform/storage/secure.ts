// Protected credential storage: values are sealed with AES-GCM under a non-extractable key that
// lives in IndexedDB, so nothing readable sits in any browser store.
const DB_NAME = 'vendralo-secure'
const STORE = 'kv'
const KEY_ID = '__key__'

let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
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
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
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

/** Reads a protected value; anything missing or unreadable is the empty text. */
export async function secureGet<T = any>(name: string): Promise<T | ''> {
  try {
    const sealed = await tx<Sealed | undefined>('readonly', (s) => s.get('v:' + name))
    if (!sealed) return ''
    const key = await sealingKey()
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
    return JSON.parse(new TextDecoder().decode(plain)) as T
  } catch {
    return ''
  }
}

export async function secureSet(name: string, value: unknown): Promise<void> {
  const key = await sealingKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(value)))
  await tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, 'v:' + name))
}

export async function secureRemove(name: string): Promise<void> {
  try {
    await tx('readwrite', (s) => s.delete('v:' + name))
  } catch {}
}
