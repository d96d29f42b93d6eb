// Timers of a screen that end with it: none fires once its page has unloaded (or, outside a page,
// once the component is gone).
import { getCurrentInstance, onUnmounted } from 'vue'
import { onPageUnload, usePage } from '@/platform/shell'

export interface Timers {
  /** Runs `fn` after `ms`, unless the screen has gone by then. */
  after(ms: number, fn: () => void): void
  clear(): void
}

export function useTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const clear = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  const end = () => {
    gone = true
    clear()
  }
  if (usePage()) onPageUnload(end)
  if (getCurrentInstance()) onUnmounted(end)
  return {
    after(ms, fn) {
      if (gone) return
      const t = setTimeout(() => {
        pending.delete(t)
        if (!gone) fn()
      }, ms)
      pending.add(t)
    },
    clear,
  }
}
