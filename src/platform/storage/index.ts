// Key-value storage of the shell: synchronous, values kept as JSON, a failing read is "empty" ('').
const PREFIX = 'vendralo:'

export function getStorageSync<T = any>(key: string): T | '' {
  try {
    const raw = window.localStorage.getItem(PREFIX + key)
    if (raw === null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
  } catch (err) {
    console.error('storage write failed', key, (err as Error)?.name)
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(PREFIX + key)
  } catch {}
}

/** Rough size in bytes of what the app keeps in key-value storage. */
export function storageSize(): number {
  let n = 0
  try {
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i)
      if (!k || !k.startsWith(PREFIX)) continue
      n += (k.length + (window.localStorage.getItem(k)?.length ?? 0)) * 2
    }
  } catch {}
  return n
}

export { secureGet, secureSet, secureRemove, secureHas } from './secure'
