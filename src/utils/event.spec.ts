import { afterEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ top: undefined as { alive: boolean } | undefined }))
vi.mock('@/platform/shell/stack', () => ({ topPage: () => shell.top }))

import { PageEventBus, type PageEvent } from './event'

const PICKER = 'pages/app/yjzh/chooseLocation/chooseLocation'

type Handler = (name: string, result?: unknown) => (m: PageEvent) => unknown
/** Triggers the message, with a logging `success` unless told not to. */
type Send = (m: Pick<PageEvent, 'type' | 'page' | 'obj'>, withSuccess?: boolean) => void
type Step = (bus: PageEventBus, handler: Handler, send: Send) => void

/** Each case runs its steps on a fresh bus; `log` is what the handlers and `success` saw, in order. */
const cases: { name: string; steps: Step; log: string[] }[] = [
  {
    name: 'a second on for the same key and type replaces the first',
    steps: (bus, h, send) => {
      bus.on(PICKER, 'address', h('first')).on(PICKER, 'address', h('second'))
      send({ type: 'address', page: PICKER })
    },
    log: ['second', 'success()'],
  },
  {
    name: 'a trigger without page reaches every key in order of first registration',
    steps: (bus, h, send) => {
      bus.on('b', 'address', h('b'))
      bus.on('a', 'address', h('a'))
      bus.on('c', 'other', h('c'))
      bus.on('b', 'address', h('b2'))
      send({ type: 'address' })
    },
    log: ['b2', 'success()', 'a', 'success()'],
  },
  {
    name: 'the page "all" and an empty page mean every key',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a')).on('b', 't', h('b'))
      send({ type: 't', page: 'all' })
      send({ type: 't', page: '' })
    },
    log: ['a', 'success()', 'b', 'success()', 'a', 'success()', 'b', 'success()'],
  },
  {
    name: 'a trigger with a page key reaches only that key',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a')).on('b', 't', h('b'))
      send({ type: 't', page: 'b' })
      send({ type: 't', page: 'unknown' })
    },
    log: ['b', 'success()'],
  },
  {
    name: 'a type without handler runs nothing and does not call success',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a'))
      send({ type: 'other' })
      send({ type: 'other', page: 'a' })
    },
    log: [],
  },
  {
    name: 'success gets the result only when it is a value',
    steps: (bus, h, send) => {
      const results: unknown[] = [{}, 'x', 5, true, [], undefined, null, '', 0, false]
      results.forEach((r, i) => bus.on(`k${i}`, 't', h(`k${i}`, r)))
      send({ type: 't' })
    },
    log: [
      ...['k0', 'success({})', 'k1', 'success("x")', 'k2', 'success(5)', 'k3', 'success(true)', 'k4', 'success([])'],
      ...['k5', 'k6', 'k7', 'k8', 'k9'].flatMap((k) => [k, 'success()']),
    ],
  },
  {
    name: 'remove with a key and a type drops that handler and keeps the key',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a-t')).on('a', 'u', h('a-u')).on('b', 't', h('b-t'))
      bus.remove('a', 't')
      send({ type: 't' })
      send({ type: 'u' })
    },
    log: ['b-t', 'success()', 'a-u', 'success()'],
  },
  {
    name: 'remove with a key only drops every type of it',
    steps: (bus, h, send) => {
      bus.on(PICKER, 'address', h('address')).on(PICKER, 'other', h('other'))
      bus.remove(PICKER)
      send({ type: 'address' })
      send({ type: 'other', page: PICKER })
    },
    log: [],
  },
  {
    name: 'remove of an unknown key or type, or without a key, changes nothing',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a'))
      bus.remove('never')
      bus.remove('a', 'never')
      bus.remove()
      bus.remove('', 't')
      send({ type: 't' })
    },
    log: ['a', 'success()'],
  },
  {
    name: 'a key removed and registered again is visited last',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a')).on('b', 't', h('b'))
      bus.remove('a')
      bus.on('a', 't', h('a2'))
      send({ type: 't' })
    },
    log: ['b', 'success()', 'a2', 'success()'],
  },
  {
    name: 'a key emptied by type keeps its place',
    steps: (bus, h, send) => {
      bus.on('a', 't', h('a')).on('b', 't', h('b'))
      bus.remove('a', 't')
      bus.on('a', 't', h('a2'))
      send({ type: 't' })
    },
    log: ['a2', 'success()', 'b', 'success()'],
  },
  {
    name: 'a failing handler does not stop the others and gets no success',
    steps: (bus, h, send) => {
      bus.on('a', 't', () => {
        throw new Error('boom')
      })
      bus.on('b', 't', h('b', {}))
      send({ type: 't' })
    },
    log: ['b', 'success({})'],
  },
  {
    name: 'every handler gets the whole message, and a message without success is fine',
    steps: (bus, h, send) => {
      bus.on('a', 'address', h('a'))
      send({ type: 'address', obj: { address: 'X' } }, false)
    },
    log: ['a'],
  },
]

describe('page event bus', () => {
  afterEach(() => {
    shell.top = undefined
  })

  it.each(cases)('$name', ({ steps, log }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bus = new PageEventBus()
    const seen: string[] = []
    const sent: PageEvent[] = []
    const handler: Handler = (name, result) => (m) => {
      expect(sent).toContain(m)
      seen.push(name)
      return result
    }
    const send: Send = (m, withSuccess = true) => {
      const msg: PageEvent = { ...m }
      if (withSuccess) msg.success = (...args: unknown[]) => seen.push(`success(${args.map((a) => JSON.stringify(a)).join()})`)
      sent.push(msg)
      bus.trigger(msg)
    }
    steps(bus, handler, send)
    expect(seen).toEqual(log)
  })

  it('ties a handler to the page on top when it registered', () => {
    const bus = new PageEventBus()
    const form = { alive: true }
    shell.top = form
    const handler = vi.fn(() => ({}))
    bus.on(PICKER, 'address', handler)
    const success = vi.fn()

    bus.trigger({ type: 'address', obj: { address: 'A' }, success })
    expect(handler).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenLastCalledWith({})

    form.alive = false
    bus.trigger({ type: 'address', obj: { address: 'B' }, success })
    expect(handler).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledTimes(2)
    expect(success).toHaveBeenLastCalledWith()
  })
})
