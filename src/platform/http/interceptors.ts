// Interceptor lists for the request and response stages of a client.

export type Fulfilled<T> = (value: T) => any
export type Rejected = (error: any) => any

export interface InterceptorHandler<T> {
  fulfilled?: Fulfilled<T>
  rejected?: Rejected
}

export class InterceptorManager<T> {
  private list: (InterceptorHandler<T> | null)[] = []

  /** Registers a success and a failure function; answers an id for `eject`. */
  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): number {
    this.list.push({ fulfilled, rejected })
    return this.list.length - 1
  }

  eject(id: number): void {
    if (this.list[id]) this.list[id] = null
  }

  /** Handlers in registration order. */
  get handlers(): InterceptorHandler<T>[] {
    return this.list.filter((h): h is InterceptorHandler<T> => h !== null)
  }
}

export interface InterceptorPair {
  request: InterceptorManager<any>
  response: InterceptorManager<any>
}

export function createInterceptors(): InterceptorPair {
  return { request: new InterceptorManager(), response: new InterceptorManager() }
}
