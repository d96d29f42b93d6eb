import type { ListDownOption, ListUpOption } from './options'
import type { ListPage, PagingState } from './paging'

export type { ListDownOption, ListUpOption, ListPage, PagingState }

/** What a scroll of the list reports. */
export interface ScrollInfo {
  scrollTop: number
  /** The content moved towards its end or stayed ("scrolling down" the page); a step that does not move up counts here. */
  towardsEnd: boolean
  /** The user scrolls back towards the top. */
  isUp: boolean
}

/**
 * Handed to the page by the list's `init` event (and with every `up` and `down`): the page ends each
 * load through it and can start a refresh from code.
 */
export interface ScrollController {
  /** Page of the load in flight, from 1. */
  readonly num: number
  readonly size: number
  readonly state: Readonly<PagingState>
  /** Ends the load with the number of rows it brought; fewer than the page size ends paging. */
  endSuccess(count?: number, hasNext?: boolean): void
  /** Ends the load with an error; the rows shown stay. */
  endErr(): void
  /** A pull-down from code: shows the pull-down indicator and reloads page 1. */
  triggerDownScroll(): void
  /** Reloads page 1 without the pull-down indicator. */
  resetUpScroll(): void
  scrollTo(y: number): void
  getScrollTop(): number
}
