// What the page's first script (written into the built index page, see vite.config.ts) knows of the
// sealed store, so that it can act before any module has run.
//
// A plain flag per name says whether anything non-empty is sealed under it (it holds no secret): an
// empty store need not be opened, and the first script can tell whether a login is stored. With one
// stored, it reads and unseals it at once, while the page's code is still on its way, and leaves
// the outcome where the store's code finds it.

/** The database of the sealed values. */
export const SEALED_DB = { name: 'vendralo-secure', version: 1, store: 'kv' } as const

/** The record of the sealing key, and the prefix of the sealed values' records. */
export const KEY_ID = '__key__'
export const VALUE_PREFIX = 'v:'

/** The global under which the first script leaves its early read. */
export const EARLY_READ = '__vdSealedRead'

const FLAG = 'vendralo-sealed:'

/** The storage key of the flag of a sealed name. */
export function sealedFlagKey(name: string): string {
  return FLAG + name
}

/** What the first script's read came to: the database, and what it found of one sealed name. */
export interface EarlyRead {
  name: string
  db?: IDBDatabase
  key?: CryptoKey
  /** The read's transaction completed (what it found, or that nothing was there, is so). */
  read?: boolean
  /** Its unsealed bytes, when the key opened it. */
  plain?: ArrayBuffer
}

/**
 * The first script's read, as the source of a statement: opens the store, reads the sealed value
 * of `name` and the key in one transaction and unseals it. It never throws; whatever fails is left
 * out of the outcome, and the store's code then reads for itself.
 */
export function earlyReadScript(name: string): string {
  const q = JSON.stringify
  const db = SEALED_DB
  return `window[${q(EARLY_READ)}]=new Promise(function(ok){var o={name:${q(name)}};try{
var r=indexedDB.open(${q(db.name)},${db.version});r.onupgradeneeded=function(){r.result.createObjectStore(${q(db.store)})};
r.onerror=function(){ok(o)};r.onsuccess=function(){o.db=r.result;try{var t=o.db.transaction(${q(db.store)},'readonly'),s=t.objectStore(${q(db.store)}),
a=s.get(${q(VALUE_PREFIX + name)}),b=s.get(${q(KEY_ID)});t.onabort=t.onerror=function(){ok(o)};t.oncomplete=function(){var v=a.result;
o.key=b.result;o.read=true;if(!v||!o.key)return ok(o);crypto.subtle.decrypt({name:'AES-GCM',iv:v.iv},o.key,v.data).then(function(p){o.plain=p;ok(o)},function(){ok(o)})}}
catch(x){ok(o)}}}catch(x){ok(o)}})`
}

/** The first script's read, taken (once) by the store's code; none outside a built page. */
export function takeEarlyRead(): Promise<EarlyRead> | null {
  const w = window as unknown as Record<string, Promise<EarlyRead> | undefined>
  const read = w[EARLY_READ] ?? null
  if (read) delete w[EARLY_READ]
  return read
}
