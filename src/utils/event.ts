// The page event bus: a page registers a handler under a page key and a type before it opens
// another page; that page triggers the type and the handler gets the message. Used to hand the
// location picker's choice back to the form that opened it.
import { topPage } from '@/platform/shell/stack'

export interface PageEvent {
  /** Event type. */
  type: string
  /** Page key to deliver to; missing or empty reaches every key. */
  page?: string
  obj?: unknown
  /** Called after each handler that ran, with its result when that is a value. */
  success?: (result?: unknown) => void
  [key: string]: unknown
}

export type PageEventHandler = (message: PageEvent) => unknown

const ALL = 'all'

/**
 * Ties a handler to the page that is on top while it registers: once that page is closed the
 * handler does nothing, so a late trigger cannot touch a form that is gone.
 */
function boundToTopPage(handler: PageEventHandler): PageEventHandler {
  const page = topPage()
  if (!page) return handler
  return (message) => (page.alive ? handler(message) : undefined)
}

export class PageEventBus {
  /** Page key -> type -> handler; keys in the order they were first registered. */
  private readonly registry = new Map<string, Map<string, PageEventHandler>>()

  on(page: string, type: string, handler: PageEventHandler): this {
    let table = this.registry.get(page)
    if (!table) {
      table = new Map()
      this.registry.set(page, table)
    }
    table.set(type, boundToTopPage(handler))
    return this
  }

  trigger(message: PageEvent): void {
    const target = message.page || ALL
    if (target === ALL) {
      // A handler may register or remove while we go; every key is looked up as it is reached.
      for (const key of [...this.registry.keys()]) this.deliver(key, message)
    } else {
      this.deliver(target, message)
    }
  }

  remove(page?: string, type?: string): void {
    if (!page) return
    if (!type) {
      this.registry.delete(page)
      return
    }
    this.registry.get(page)?.delete(type)
  }

  private deliver(page: string, message: PageEvent): void {
    const handler = this.registry.get(page)?.get(message.type)
    if (!handler) return
    let result: unknown
    try {
      result = handler(message)
    } catch (err) {
      // One failing receiver must not keep the message from the others.
      console.error('page event handler failed', page, message.type, err)
      return
    }
    if (typeof message.success !== 'function') return
    if (result) message.success(result)
    else message.success()
  }
}

/** The app's one page event bus. */
export const event = new PageEventBus()

export default event
