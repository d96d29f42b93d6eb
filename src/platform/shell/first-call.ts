// A page's first call, started by the shell the moment the page is asked for, beside fetching and
// mounting the page: a route may name the call its page makes first (`RouteEntry.firstCall`), and
// the page's list adopts the call in flight instead of asking again. The call belongs to the one
// opening that started it: the page that opening creates may adopt it, once, if its route and
// query are those the call was started for; any other page, a later opening of the same page, or
// a page that does not adopt it in time never sees its answer.
import type { PageQuery, RouteEntry } from './types'
import { buildQuery, parseTarget } from './url'

/** How long a call started for an opening waits to be adopted before it is dropped. */
export const ADOPT_WITHIN_MS = 5000

interface Held {
  key: string
  answer: Promise<unknown>
  timer: ReturnType<typeof setTimeout> | undefined
}

/** A first call on its way to its page: `claim` hands it to the page the opening creates. */
export interface FirstCallHandle {
  /** The page `path` + `query` now exists as page `pageId`; a call started for another target is dropped. */
  claim(pageId: number, path: string, query: PageQuery): void
  /** The opening is over: a call no page has claimed is dropped. */
  release(): void
}

/** Calls claimed by a page and not yet adopted, by page id. */
const claimed = new Map<number, Held>()

/** The target as one text, whatever the order of its query's members. */
function keyOf(path: string, query: PageQuery): string {
  const q = buildQuery(Object.fromEntries(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))))
  return q ? `${path}?${q}` : path
}

function drop(held: Held): void {
  if (held.timer !== undefined) clearTimeout(held.timer)
  held.timer = undefined
  for (const [id, h] of claimed) if (h === held) claimed.delete(id)
}

/**
 * Starts the first call of the page `url` names (relative to `from`), when its route names one.
 * A call that fails to start is left to the page, which then asks as it always does.
 */
export function startFirstCall(url: string, from: string | undefined, routeOf: (path: string) => RouteEntry | undefined): FirstCallHandle | undefined {
  let held: Held
  try {
    const target = parseTarget(url, from)
    const call = routeOf(target.path)?.firstCall
    if (!call) return undefined
    const answer = Promise.resolve(call.start(target.query))
    // Nobody may ever adopt it: its failure must not surface as an unhandled one.
    answer.catch(() => undefined)
    held = { key: keyOf(target.path, target.query), answer, timer: undefined }
  } catch (err) {
    console.warn('[shell] first call not started', err)
    return undefined
  }
  held.timer = setTimeout(() => drop(held), ADOPT_WITHIN_MS)
  let owner: number | undefined
  return {
    claim(pageId, path, query) {
      if (held.timer === undefined || owner !== undefined) return
      if (keyOf(path, query) !== held.key) return drop(held)
      owner = pageId
      claimed.set(pageId, held)
    },
    release() {
      if (owner === undefined) drop(held)
    },
  }
}

/**
 * The answer of the first call the shell started for page `pageId` (its route and query), once:
 * undefined when none was started, it was adopted already or it lapsed.
 */
export function adoptFirstCall(pageId: number): Promise<unknown> | undefined {
  const held = claimed.get(pageId)
  if (!held) return undefined
  drop(held)
  return held.answer
}

/** A page that closes drops a call it never adopted. */
export function dropFirstCall(pageId: number): void {
  const held = claimed.get(pageId)
  if (held) drop(held)
}

/** For tests. */
export function resetFirstCallsForTests(): void {
  for (const held of [...claimed.values()]) drop(held)
}
