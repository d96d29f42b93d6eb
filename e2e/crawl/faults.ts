// The kinds of server fault the crawl opens every route under. Each one is a single switch of the
// stand-in's control API that hits every call of every server except the login.

export interface FaultClass {
  name: string
  /** What the servers do, for the report. */
  what: string
  /** The body of POST /__standin/fault; none for the normal pass. */
  fault?: Record<string, unknown>
  /** Calls do not answer: the crawl moves the page's clock past the abort bounds. */
  hold?: boolean
}

const EVERY_CALL = { port: '*', except: ['login'] }

/** Longer than anything the app waits for; a held call ends when the app gives it up. */
export const HOLD_MS = 10 * 60_000

export const NORMAL: FaultClass = { name: 'normal', what: 'normal answers' }

export const FAULT_CLASSES: FaultClass[] = [
  { name: 'http-500', what: 'HTTP 500 with an error body', fault: { ...EVERY_CALL, status: 500, body: { code: 500, msg: '服务器内部错误', data: null } } },
  { name: 'hold', what: 'no answer within any abort bound (6 s, 15 s, 60 s)', fault: { ...EVERY_CALL, delayMs: HOLD_MS }, hold: true },
  { name: 'not-json', what: 'a body that is not JSON', fault: { ...EVERY_CALL, status: 200, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  { name: 'empty-object', what: 'the JSON {}', fault: { ...EVERY_CALL, status: 200, body: {} } },
  { name: 'code-only', what: 'the JSON {"code":200}', fault: { ...EVERY_CALL, status: 200, body: { code: 200 } } },
  { name: 'data-null', what: 'the JSON {"code":200,"data":null}', fault: { ...EVERY_CALL, status: 200, body: { code: 200, data: null } } },
  { name: 'data-text', what: 'the JSON {"code":200,"data":"x"}', fault: { ...EVERY_CALL, status: 200, body: { code: 200, data: 'x' } } },
  { name: 'records-as-lists', what: 'the normal answer with every record below the top replaced by the list of its values', fault: { ...EVERY_CALL, shape: 'records-as-lists' } },
  { name: 'lists-as-records', what: 'the normal answer with every list below the top replaced by a record keyed by index', fault: { ...EVERY_CALL, shape: 'lists-as-records' } },
]

/** The classes a run crawls: the normal pass, then the chosen fault classes in table order. */
export function chosenClasses(filter: string[] | null): FaultClass[] {
  if (!filter) return [NORMAL, ...FAULT_CLASSES]
  const names = new Set([NORMAL.name, ...FAULT_CLASSES.map((c) => c.name)])
  const unknown = filter.filter((n) => !names.has(n))
  if (unknown.length) throw new Error(`CRAWL_FAULTS names no fault class ${unknown.join(', ')} (known: ${[...names].join(', ')})`)
  return [NORMAL, ...FAULT_CLASSES.filter((c) => filter.includes(c.name))]
}
