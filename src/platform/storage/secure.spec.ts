// The credential store over an in-memory IndexedDB: sealing and unsealing, what counts as nothing
// stored, and the page's first script's early read, which the store's code takes over once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb'
import { EARLY_READ, SEALED_DB, readSealed, sealedFlagKey } from './sealed-store'
import { firstScript } from '@/app/boot/first-script'

type Store = typeof import('./secure')

const NAME = 'user_login_info'
const LOGIN = { nickname: 'demo', pwd: 'Qz7-unusual' }

/** A fresh run of the app: a new copy of the store's module over the same browser storage. */
async function freshRun(): Promise<Store> {
  // import() alone would answer the cached module. With the registry emptied, what a later run
  // reads must come from browser storage or the window, not from the earlier copy's memory.
  vi.resetModules()
  return import('./secure')
}

/** Every record of the sealed database, as stored. */
function records(): Promise<Map<string, unknown>> {
  return new Promise((ok, fail) => {
    const r = indexedDB.open(SEALED_DB.name, SEALED_DB.version)
    r.onupgradeneeded = () => r.result.createObjectStore(SEALED_DB.store)
    r.onerror = () => fail(r.error)
    r.onsuccess = () => {
      const out = new Map<string, unknown>()
      const t = r.result.transaction(SEALED_DB.store, 'readonly')
      const c = t.objectStore(SEALED_DB.store).openCursor()
      // Fires once per record, since each continue() brings the next success, and a last time with
      // a null cursor. The map is handed over only when the transaction completes.
      c.onsuccess = () => {
        const cur = c.result
        if (!cur) return
        out.set(String(cur.key), cur.value)
        cur.continue()
      }
      t.oncomplete = () => {
        r.result.close()
        ok(out)
      }
    }
  })
}

/**
 * Changes a record behind the store's back; undefined means delete. It resolves on completion, so
 * a run started afterwards sees the change.
 */
function putRecord(key: string, value: unknown): Promise<void> {
  return new Promise((ok, fail) => {
    const r = indexedDB.open(SEALED_DB.name, SEALED_DB.version)
    r.onupgradeneeded = () => r.result.createObjectStore(SEALED_DB.store)
    r.onsuccess = () => {
      const t = r.result.transaction(SEALED_DB.store, 'readwrite')
      if (value === undefined) t.objectStore(SEALED_DB.store).delete(key)
      else t.objectStore(SEALED_DB.store).put(value, key)
      t.oncomplete = () => {
        r.result.close()
        ok()
      }
      t.onerror = () => fail(t.error)
    }
  })
}

beforeEach(() => {
  // A new factory starts with no database. localStorage outlives it and is cleared as well, or a
  // leftover flag would announce a value that the new database lacks.
  vi.stubGlobal('indexedDB', new IDBFactory())
  localStorage.clear()
  delete (window as unknown as Record<string, unknown>)[EARLY_READ]
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The spies on IDBObjectStore.prototype are shared by every factory, so a new one in the next
  // test would not shed them.
  vi.restoreAllMocks()
})

describe('the credential store', () => {
  it('seals a value so that nothing of it is readable, and a later run unseals it', async () => {
    const store = await freshRun()
    await store.secureSet(NAME, LOGIN)
    expect(store.secureHas(NAME)).toBe(true)
    const all = await records()
    // Sorted by character code, "__key__" comes before "v:user_login_info" because "_" precedes
    // "v".
    expect([...all.keys()].sort()).toEqual([SEALED_DB.keyId, SEALED_DB.prefix + NAME])
    const sealed = all.get(SEALED_DB.prefix + NAME) as { data: ArrayBuffer }
    // This decoding turns each byte into one character and leaves ASCII as it is, so a password
    // stored in the clear would show up.
    expect(new TextDecoder('latin1').decode(sealed.data)).not.toContain(LOGIN.pwd)
    expect(JSON.stringify([...Object.entries(localStorage)])).not.toContain(LOGIN.pwd)

    const again = await freshRun()
    expect(await again.secureGet(NAME)).toEqual(LOGIN)
  })

  it('without its flag a name counts as not stored, and the store is not even opened', async () => {
    const store = await freshRun()
    const open = vi.spyOn(indexedDB, 'open')
    expect(store.secureHas(NAME)).toBe(false)
    expect(await store.secureGet(NAME)).toBe('')
    expect(open).not.toHaveBeenCalled()
  })

  // How each damage ends in readSealed: a missing record or key finishes before decrypting, while
  // a wrong key object or bytes that fail the AES-GCM check reject the decryption. In all four the
  // read completes (`read` is true) but `plain` stays unset.
  it.each([
    ['its record is gone', () => putRecord(SEALED_DB.prefix + NAME, undefined)],
    ['the sealing key is gone', () => putRecord(SEALED_DB.keyId, undefined)],
    ['the sealing key is no key', () => putRecord(SEALED_DB.keyId, { not: 'a key' })],
    ['the sealed bytes were changed', async () => putRecord(SEALED_DB.prefix + NAME, { iv: new Uint8Array(12), data: new Uint8Array(40).buffer })],
  ])('a value that can no longer be unsealed (%s) reads as nothing, and its flag goes', async (_what, damage) => {
    await (await freshRun()).secureSet(NAME, LOGIN)
    await damage()
    const store = await freshRun()
    expect(await store.secureGet(NAME)).toBe('')
    expect(store.secureHas(NAME)).toBe(false)
  })

  it('the empty text removes a value; a removal the store refuses leaves it counted as stored', async () => {
    const store = await freshRun()
    await store.secureSet(NAME, LOGIN)
    await store.secureSet(NAME, '')
    expect(store.secureHas(NAME)).toBe(false)
    expect((await records()).has(SEALED_DB.prefix + NAME)).toBe(false)

    await store.secureSet(NAME, LOGIN)
    // Set on the prototype because the store obtains its own object store for each transaction.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
      throw new DOMException('refused', 'UnknownError')
    })
    // The failure must reach the caller and the flag must stay: dropping it first would hide a
    // login that is still in the database, as the last read here shows.
    await expect(store.secureRemove(NAME)).rejects.toThrow()
    expect(store.secureHas(NAME)).toBe(true)
    vi.restoreAllMocks()
    expect(await (await freshRun()).secureGet(NAME)).toEqual(LOGIN)
  })
})

describe("the page's first script", () => {
  const files = (tag: string): [string[], string[]] => [[`/assets/${tag}.js`], [`/assets/${tag}.css`]]
  const run = () =>
    firstScript(
      { flagKey: sealedFlagKey(NAME), name: NAME, layout: SEALED_DB, global: EARLY_READ, files: [files('signed-out'), files('signed-in')] },
      readSealed,
    )
  // What the script puts into the head (kept out of it: the test's document loads no files).
  let added: string[] = []
  // A function, because beforeEach replaces the array; a constant would keep pointing at the first
  // one.
  const links = () => added

  beforeEach(() => {
    added = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T): T => {
      const l = el as unknown as HTMLLinkElement
      // getAttribute gives the path as written, where `href` would give it resolved against the
      // document's address.
      added.push(`${l.rel} ${l.getAttribute('href')}`)
      return el
    })
  })

  it('signed out: names the login side only and reads nothing', () => {
    const open = vi.spyOn(indexedDB, 'open')
    run()
    expect(links()).toEqual(['modulepreload /assets/signed-out.js', 'stylesheet /assets/signed-out.css'])
    expect((window as unknown as Record<string, unknown>)[EARLY_READ]).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })

  it('with a login stored: names the home side and starts the read that the store then takes over, once', async () => {
    await (await freshRun()).secureSet(NAME, LOGIN)
    run()
    expect(links()).toEqual(['modulepreload /assets/signed-in.js', 'stylesheet /assets/signed-in.css'])
    const store = await freshRun()
    // The early read must finish before the spy goes in, or its own two get calls (value and key)
    // could be counted as the store's.
    await (window as unknown as Record<string, Promise<unknown>>)[EARLY_READ]
    const get = vi.spyOn(IDBObjectStore.prototype, 'get')
    expect(await store.secureGet(NAME)).toEqual(LOGIN)
    // The early read did the reading; the store asked nothing more of the database.
    expect(get).not.toHaveBeenCalled()
    expect((window as unknown as Record<string, unknown>)[EARLY_READ]).toBeUndefined()
    // Later reads (the gate on every show) read for themselves, and see a change.
    await store.secureSet(NAME, { ...LOGIN, pwd: 'changed' })
    // A second use of the early outcome would still answer the old password here.
    expect(await store.secureGet(NAME)).toEqual({ ...LOGIN, pwd: 'changed' })
    expect(get).toHaveBeenCalled()
  })

  it('an early read that could not open the store leaves the store to read for itself', async () => {
    await (await freshRun()).secureSet(NAME, LOGIN)
    // Only the first open throws. readSealed catches it and resolves with just the name, without
    // `db` or `read`; later opens reach the real factory.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    run()
    // Shows that the script used up the one failure, so the store's own open below succeeds.
    expect(open).toHaveBeenCalledTimes(1)
    expect(await (await freshRun()).secureGet(NAME)).toEqual(LOGIN)
  })
})
