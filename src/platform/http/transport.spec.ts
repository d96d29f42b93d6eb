/*
 * Runs the axios transport against stub adapters, so each request passes through axios itself but
 * never reaches a network. The cases follow a request out and its answer back, then the ways a
 * call can fail, each expected as a plain `errMsg` record. The time-out cases swap in a fake
 * clock, which has to be in place before the request is sent.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { axiosTransport } from './axios-transport'
import type { WireRequest } from './types'

/**
 * Each call gets a fresh signal that nobody aborts, unless `over` replaces it.
 */
function wire(over: Partial<WireRequest> = {}): WireRequest {
  return {
    method: 'POST',
    url: 'http://h:1/p;JSESSIONID=k?a=1',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', a: '3' },
    body: 'data=%7B%7D',
    timeout: 60000,
    signal: new AbortController().signal,
    responseType: 'text',
    ...over,
  }
}

/**
 * The adapter is the last step in axios, so what it receives is the configuration after axios has
 * processed it.
 */
function over(adapter: AxiosAdapter) {
  return axiosTransport(axios.create({ adapter }))
}

describe('axios transport', () => {
  afterEach(() => {
    // Runs after a failed test too, so a fake clock cannot leak into the next one.
    vi.useRealTimers()
  })

  it('should send the address, headers and body exactly as given', async () => {
    let seen: InternalAxiosRequestConfig | undefined
    const send = over(async (config) => {
      seen = config
      return { data: '{"code":200}', status: 200, statusText: 'OK', headers: { 'Content-Type': 'application/json' }, config }
    })
    const res = await send(wire())
    expect(seen?.url).toBe('http://h:1/p;JSESSIONID=k?a=1')
    // axios lower-cases the method on its way to the adapter, hence "post" for the "POST" given.
    expect(seen?.method).toBe('post')
    expect(seen?.data).toBe('data=%7B%7D')
    // The time-out is the transport's own timer, not the library's.
    expect(seen?.timeout ?? 0).toBe(0)
    expect(seen?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(seen?.headers['a']).toBe('3')
    // Header names come back in lower case and the JSON stays text; parsing is left to the client.
    expect(res).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":200}' })
  })

  it('should hand an error status back as an answer, for the client to judge', async () => {
    const send = over(async (config) => ({ data: 'oops', status: 503, statusText: '', headers: {}, config }))
    await expect(send(wire())).resolves.toMatchObject({ status: 503, body: 'oops' })
  })

  it.each([
    ['an abort', () => new axios.CanceledError(), 'request:fail abort'],
    ['a time-out', () => new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), 'request:fail timeout'],
    ['a network failure', () => new AxiosError('Network Error', 'ERR_NETWORK'), 'request:fail Network Error'],
  ])('should fail %s with the errMsg record alone', async (_name, error, errMsg) => {
    // The table holds factories, so each error is created inside its own test.
    const send = over(async () => {
      throw error()
    })
    await expect(send(wire())).rejects.toEqual({ errMsg })
  })

  it('should fail a call whose signal is already aborted without reaching the adapter', async () => {
    let reached = false
    const send = over(async (config) => {
      reached = true
      return { data: '', status: 200, statusText: '', headers: {}, config }
    })
    const c = new AbortController()
    c.abort()
    await expect(send(wire({ signal: c.signal }))).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(reached).toBe(false)
  })

  it('should fail with "request:fail timeout" when the time-out passes, and not before', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // This adapter never answers and ends only when its signal aborts. It rejects with the error
    // of a cancellation, yet a time-out is expected, so the transport has to tell its own timer
    // from the caller's abort.
    const send = over(
      (config) =>
        new Promise((_, reject) => {
          signal = config.signal as AbortSignal
          signal.addEventListener('abort', () => reject(new axios.CanceledError()))
        }),
    )
    // Both outcomes are handled right away, so the rejection is not reported as unhandled while
    // the clock is being advanced.
    const outcome = send(wire({ timeout: 60000 })).then(
      () => 'answered',
      (e: unknown) => e,
    )
    // The async form also lets promise callbacks run, so the adapter has been reached and `signal`
    // is set. 59999 ms plus 1 ms lands exactly on the 60000 limit.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('should leave no timer behind once a call has answered', async () => {
    vi.useFakeTimers()
    const send = over(async (config) => ({ data: '{}', status: 200, statusText: '', headers: {}, config }))
    await send(wire())
    // A count of zero means the 60000 ms timer was cleared when the answer came.
    expect(vi.getTimerCount()).toBe(0)
  })
})
