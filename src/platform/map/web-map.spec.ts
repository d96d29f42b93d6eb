/*
 * Checks which script addresses are accepted and how the two scripts are loaded, without any
 * network. `serveScripts` plays the browser: it records each element added to the head, defines
 * the globals a test asks for and then calls the load or error handler. The globals are set on the
 * real `window`, which the loader reads too, so they are deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadWebMap, scriptAddress, type WebMapScripts } from './web-map'

/**
 * The script address already has a query, so the key has to join it. The two paths, `/js` and
 * `/ui/1.0/main.js`, are what `serveScripts` tells the scripts apart by.
 */
const SCRIPTS: WebMapScripts = {
  scriptUrl: 'https://maps.example/js?v=1.4.4&plugin=Geocoder',
  uiUrl: 'https://maps.example/ui/1.0/main.js',
  key: '0123456789abcdef0123456789abcdef',
  mapGlobal: 'TestWebMap',
  uiGlobal: 'TestWebMapUI',
}

const win = window as unknown as Record<string, unknown>

// A global left behind would count as an already loaded script, and the next test would load less
// than it expects.
afterEach(() => {
  delete win.TestWebMap
  delete win.TestWebMapUI
})

describe('web map scripts', () => {
  // The key is added only when it is not empty. `//maps.example/js` and '' give null because they
  // do not parse without a base; `javascript:` parses but fails the protocol check, and plain http
  // passes on the loopback alone.
  it.each([
    ['https://maps.example/js?v=1.4.4', 'k1', 'https://maps.example/js?v=1.4.4&key=k1'],
    ['http://127.21.0.1:8098/webmap.js', '', 'http://127.21.0.1:8098/webmap.js'],
    ['http://localhost:8098/webmap.js', '', 'http://localhost:8098/webmap.js'],
    ['http://maps.example/js', '', null],
    ['javascript:alert(1)', '', null],
    ['//maps.example/js', '', null],
    ['', '', null],
  ])('script address %j (key %j) is %j', (url, key, address) => {
    expect(scriptAddress(url, key)).toBe(address)
  })

  /** A document whose script elements are answered as a browser would: `define` runs for each, then load or error. */
  function serveScripts(define: Record<string, (() => void) | 'fail'>) {
    const seen: string[] = []
    const attached = new Set<object>()
    const doc = {
      createElement: () => {
        const e: Record<string, any> = { remove: () => attached.delete(e) }
        return e
      },
      head: {
        appendChild(e: Record<string, any>) {
          attached.add(e)
          seen.push(e.src)
          // Looked up by path, so the query with the key plays no part. A path that is not listed
          // loads but defines nothing.
          const d = define[new URL(e.src).pathname]
          // The answer comes after `appendChild` has returned, as in a browser. The global is
          // defined before `onload`, because the loader reads it once the load promise has
          // resolved.
          queueMicrotask(() => {
            if (d === 'fail') e.onerror?.()
            else {
              d?.()
              e.onload?.()
            }
          })
        },
      },
    } as unknown as Document
    return { seen, attached, env: { win: window, doc } }
  }

  it('loads the map script with the key, then the UI library, and removes both elements', async () => {
    const { seen, attached, env } = serveScripts({
      '/js': () => (win.TestWebMap = { Map: class {} }),
      '/ui/1.0/main.js': () => (win.TestWebMapUI = { loadPositionPicker() {} }),
    })
    const api = await loadWebMap(SCRIPTS, env)
    // The key goes to the map script only, after the parameters already there.
    expect(seen).toEqual([`https://maps.example/js?v=1.4.4&plugin=Geocoder&key=${SCRIPTS.key}`, 'https://maps.example/ui/1.0/main.js'])
    expect(api.map).toBe(win.TestWebMap)
    expect(attached.size).toBe(0)
  })

  it('uses globals that are already there without loading anything', async () => {
    win.TestWebMap = { Map: class {} }
    win.TestWebMapUI = { loadPositionPicker() {} }
    const { seen, env } = serveScripts({})
    // Empty addresses would be refused, so this passes only because the globals are looked up
    // first.
    await loadWebMap({ ...SCRIPTS, scriptUrl: '', uiUrl: '' }, env)
    expect(seen).toEqual([])
  })

  it.each([
    ['a script that fails', { '/js': 'fail' as const }, SCRIPTS],
    ['a script that defines nothing', { '/js': () => {}, '/ui/1.0/main.js': () => {} }, SCRIPTS],
    ['no addresses', {}, { ...SCRIPTS, scriptUrl: '', uiUrl: '' }],
    ['a plain-http address', {}, { ...SCRIPTS, scriptUrl: 'http://maps.example/js' }],
  ])('fails on %s, loading nothing after it', async (_name, define, scripts) => {
    const { seen, env } = serveScripts(define)
    await expect(loadWebMap(scripts, env)).rejects.toThrow()
    // The UI library is requested in one case alone: when the map script loads without defining
    // its global, which is noticed only after both scripts. A failed map script stops before it,
    // and a refused address stops before any element is made.
    expect(seen.filter((s) => s.includes('/ui/'))).toHaveLength(_name === 'a script that defines nothing' ? 1 : 0)
  })
})
