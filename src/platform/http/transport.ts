// The wire itself: the transport every client sends through (axios, fetched with its library on the
// first call), or one that tests set (see ./recorder).
import type { Transport, WireRequest } from './types'

export const ABORT_MSG = 'request:fail abort'
export const TIMEOUT_MSG = 'request:fail timeout'

let axiosWire: Promise<Transport> | null = null

/** The axios transport, fetched once; a fetch that fails is tried again on the next call. */
function loadAxios(): Promise<Transport> {
  if (!axiosWire) {
    axiosWire = import('./axios-transport').then((m) => m.axiosTransport())
    axiosWire.catch(() => {
      axiosWire = null
    })
  }
  return axiosWire
}

/** Fetches the HTTP library ahead of the first call. */
export function prepareTransport(): Promise<void> {
  return loadAxios().then(
    () => undefined,
    () => undefined,
  )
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
