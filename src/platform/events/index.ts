// App-wide events broadcast by name; every listening page hears them.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onPageUnload, hasPageContext } from '../shell/lifecycle'

/**
 * Connects parts of the app through one module-wide map from event name to a set of handlers.
 * Handlers run synchronously in the order they were added, and a name without listeners is
 * ignored. Because sets are used, adding the same function twice under a name calls it once, and a
 * single `off` removes it.
 */
export type AppEventHandler = (payload?: any) => void

const handlers = new Map<string, Set<AppEventHandler>>()

export const appEvents = {
  emit(name: string, payload?: unknown): void {
    const set = handlers.get(name)
    if (!set) return
    // The copy fixes who hears this round: a handler added meanwhile waits for the next emit, and
    // one removed meanwhile is still called.
    for (const h of [...set]) {
      try {
        h(payload)
      } catch (err) {
        console.error('app event handler failed', name, err)
      }
    }
  },
  on(name: string, handler: AppEventHandler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  off(name: string, handler: AppEventHandler): void {
    handlers.get(name)?.delete(handler)
  },
  count(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
}

/** Listens while the calling page (or, outside a page, the component) lives. */
export function useAppEvent(name: string, handler: AppEventHandler): () => void {
  appEvents.on(name, handler)
  const stop = () => appEvents.off(name, handler)
  // Both endings may call `stop`; the second removal finds nothing and does no harm.
  if (hasPageContext()) onPageUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}
