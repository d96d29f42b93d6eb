// The wire itself: the transport every client sends through (axios, fetched with its library on the
// first call), or one that tests set (see ./recorder).
import type { Transport, WireRequest } from './types'
import { keptOnce, quietly } from '@/utils/once'

export const ABORT_MSG = 'request:fail abort'
export const TIMEOUT_MSG = 'request:fail timeout'

/** The axios transport, fetched once; a fetch that fails is tried again on the next call. */
const loadAxios = keptOnce(() => import('./axios-transport').then((m) => m.axiosTransport()))

/** Fetches the HTTP library ahead of the first call. */
export function prepareTransport(): Promise<void> {
  return quietly(loadAxios())
}

const lazyAxios: Transport = async (req: WireRequest) => {
  let wire: Transport
  try {
    wire = await loadAxios()
  } catch {
    throw { errMsg: 'request:fail network error' }
  }
  return wire(req)
}

let current: Transport | null = null

/** The transport every client uses (axios unless one was set). */
export function getTransport(): Transport {
  return current ?? lazyAxios
}

/** Replaces the transport (tests); `null` goes back to axios. */
export function setTransport(transport: Transport | null): void {
  current = transport
}
