// Ports and context paths of the company's servers, as the app's server table names them.

export const PORTS = {
  grid: 8081,
  hjjc: 8083,
  typt: 8090,
  pajq: 8091,
  yjzh: 8092,
  rlzy: 8094,
  xtoa: 9093,
  dblc: 9093,
  map: 8098,
  control: 8099,
} as const

export type PortName = keyof typeof PORTS
export type PortRef = PortName | number

/** Web-service root of each business port; handlers of s.grid / s.envelope / s.plain are relative to it. */
export const CONTEXTS: Record<number, string> = {
  8081: '/jqwgh/a/webservice/',
  8083: '/hjjc/a/webservice/',
  8090: '/QVUUP/',
  8091: '/PAJQ/',
  8092: '/QVYJZH/',
  8094: '/RLZY/',
  9093: '/QVOA/',
  8098: '/',
}

/** Every port that answers business calls (the control port is not among them). */
export const BUSINESS_PORTS = [8081, 8083, 8090, 8091, 8092, 8094, 9093, 8098] as const

/** Ports whose calls carry the session key as `Key` inside the form field `data`. */
export const ENVELOPE_PORTS = [8091, 8092, 8094, 9093] as const

export function portOf(ref: PortRef): number {
  if (typeof ref === 'number') return ref
  const p = PORTS[ref]
  if (p === undefined) throw new Error(`unknown server name "${String(ref)}"`)
  return p
}
