import type { Component } from 'vue'

export type PageModule = {
  default: Component
  /** Runs when the page's code has arrived ahead of a cold start's first drawing (e.g. fetches its pictures). */
  warmUp?: () => void
}
export type PageLoader = () => Promise<PageModule>

/**
 * A length of a sub-view's placement: a number is in screen-width units (750 = the full width),
 * a text ending in "%" is a share of the page.
 */
export type Length = number | `${number}%`

export interface SubViewPlacement {
  dock: 'right' | 'bottom' | 'top'
  width?: Length
  height?: Length
  left?: Length
  right?: Length
  top?: Length
  bottom?: Length
  zIndex?: number
}

export interface SubViewEntry {
  /** The name by which the page addresses the overlay. */
  id: string
  /** The overlay page's path, without the leading "/". */
  path: string
  placement: SubViewPlacement
}

export interface RouteEntry {
  /** "/pages/app/..." */
  path: string
  /** Window title; not set means the default placeholder title. */
  title?: string
  /** 'custom': the page draws its own header; 'shell': the shell draws a title bar. */
  header: 'custom' | 'shell'
  statusText?: 'black' | 'white'
  bounce?: 'off'
  scrollIndicator?: 'hidden'
  /** The page as a whole does not scroll. */
  disableScroll?: boolean
  background?: string
  titleBarColor?: string
  transparentTitle?: 'auto'
  pullRefresh?: false
  titleView?: false
  /** Going back from this page leaves the app. */
  quit?: boolean
  /** Drawn by the native renderer on a phone; here an ordinary component. */
  native?: boolean
  subViews?: SubViewEntry[]
  load: PageLoader
  /** The call the page makes first (its list's first page, say), started as soon as the page is asked for. */
  firstCall?: FirstCall
}

/**
 * A page's first call: the shell starts it as soon as the page is asked for, and the page adopts
 * it instead of asking again. It must send exactly what the page's own first call sends.
 */
export interface FirstCall {
  /** Sends the call for the page's query. */
  start(query: PageQuery): Promise<unknown>
  /** Fetches what the call needs, ahead of the page's first opening, so that it leaves at once then. */
  prepare?(): Promise<void>
}

export type PageQuery = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** A sub-view's placement as its page restyles it: a number is in screen units, a text any CSS length. */
export type SubViewStyle = Partial<Record<'width' | 'height' | 'left' | 'right' | 'top' | 'bottom', number | string>>
