// The call some pages make first, by route: the shell starts it the moment such a page is asked
// for, beside fetching and mounting the page, and the page's list adopts it (see `firstCall` of
// the route table). Each entry sends exactly what its page's own first load sends, and needs only
// the request module, never the page's code.
import type { FirstCall } from '@/platform/shell/types'
import { keptOnce } from '@/utils/once'

type GridModule = typeof import('@/api/jqwgh')

let grid: GridModule | undefined
const loadGrid = keptOnce(() => import('@/api/jqwgh').then((m) => (grid = m)))

/**
 * A call of the grid module: sent at once when the module is here (fetched with the page's code
 * ahead of time), else once it has arrived.
 */
function gridCall(send: (m: GridModule) => Promise<unknown>): FirstCall {
  return {
    start: () => (grid ? send(grid) : loadGrid().then(send)),
    prepare: () => loadGrid().then(() => undefined),
  }
}

export const firstCalls: Record<string, FirstCall> = {
  // Page 1 of the hidden-danger registration list (yhgl_list.vue).
  '/pages/app/jqwgh/yhgl/yhgl_list': gridCall((m) => m.getYhList(1)),
  // Page 1 of the event registration list (event_registration_list.vue).
  '/pages/app/jqwgh/event_registration/event_registration_list': gridCall((m) => m.eventDjList(1)),
}
