// What the request layer writes to the console. Never the session key, a password, a service key,
// a query or a body: a failure is logged by its errMsg, its method and its address without the query
// and without the ";JSESSIONID=" suffix. Warnings, not errors: a failed call is an expected event.

let debugOn = false

/** Turns the per-call debug lines of the request modules on or off (off by default). */
export function setHttpDebug(on: boolean): void {
  debugOn = on
}

export function httpDebug(...args: unknown[]): void {
  if (debugOn) console.debug(...args)
}

/** The address as it may be logged: no user info, no query or fragment, no session suffix. */
export function safeAddress(url: string): string {
  return url
    .split(/[?#]/, 1)[0]
    .replace(/^([a-z][a-z\d+.-]*:\/\/)[^/@]*@/i, '$1')
    .replace(/;jsessionid=[^/;]*/gi, '')
}

/** "METHOD address" of a call, safe to log. */
export function requestLabel(method: string, url: string): string {
  return `${method} ${safeAddress(url)}`
}

const LABEL = Symbol('request label')

/** Marks a failure with the label of its call, out of sight of JSON text and equality checks. */
export function labelFailure<T extends object>(failure: T, label: string): T {
  if (!Object.prototype.hasOwnProperty.call(failure, LABEL)) {
    Object.defineProperty(failure, LABEL, { value: label, enumerable: false })
  }
  return failure
}

export function failureLabel(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const label = (failure as Record<symbol, unknown>)[LABEL]
    if (typeof label === 'string') return label
  }
  return ''
}

/** One warning line for a failed call. */
export function logFailure(stage: string, failure: unknown): void {
  const errMsg =
    failure && typeof failure === 'object' && typeof (failure as { errMsg?: unknown }).errMsg === 'string'
      ? (failure as { errMsg: string }).errMsg
      : failure instanceof Error
        ? failure.message
        : 'request:fail'
  console.warn(`[http] ${stage} failed: ${errMsg}`, failureLabel(failure))
}
