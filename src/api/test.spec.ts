/*
 * Runs the two calls of `./test` against a recorder and compares the address each one asks for
 * with the one its settings lead to. The feed address is varied through `overrides`, which the
 * mocked settings look up at call time and `clearOverrides` empties after each test. The last
 * group sends no request: it reads the list files in public/ directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as mod from './test'
import { clearOverrides, overrides } from './settings-override'
import { expectAbortAfter, methodNames, sentBy, useWire } from './test-support'

// Vitest hoists this above the imports, so `./test` gets the overridable settings as well.
vi.mock('@/settings', () => import('./settings-override'))

const wire = useWire()
afterEach(clearOverrides)

describe('sample feed', () => {
  it.each([
    ['getWyNewsList page 1', undefined, 'http://127.0.0.1:8098/10-10.html', () => mod.getWyNewsList(1)],
    ['getWyNewsList page 3', 'https://feed.example/news/', 'https://feed.example/news/30-10.html', () => mod.getWyNewsList(3)],
    ['getWyNewsList page 1, a feed address without its last slash', 'https://feed.example/news', 'https://feed.example/news/10-10.html', () => mod.getWyNewsList(1)],
    ['getWyNewsList page "2", the feed on the app origin', '', '20-10.html', () => mod.getWyNewsList('2')],
    ['getSite', undefined, `gps/site/all?deviceId=${mod.SITE_DEVICE_ID}`, () => mod.getSite()],
  ])('%s: the feed setting %j asks for %s, without headers', async (_n, feed, url, run) => {
    // `undefined` keeps the real setting, while '' counts as an override and leaves the bare file
    // name.
    if (feed !== undefined) overrides.sampleFeedUrl = feed
    const call = await sentBy(wire.rec, run)
    expect(call).toMatchObject({ method: 'GET', url, headers: {} })
    expect(call.body).toBeUndefined()
  })

  it('completes with the body', async () => {
    wire.rec.reply({ body: { list: [1, 2] } })
    await expect(mod.getWyNewsList(1)).resolves.toEqual({ list: [1, 2] })
  })

  it.each([
    ['getWyNewsList', () => mod.getWyNewsList(1)],
    ['getSite', () => mod.getSite()],
  ])('%s is aborted after 6 s', (_n, start) => expectAbortAfter(wire.rec, 6000, start))

  it('covers every method of the module', () => {
    expect(methodNames(mod)).toEqual(['getSite', 'getWyNewsList'])
  })
})

describe('sample list files on the app origin', () => {
  const files = import.meta.glob<string>('../../public/*-10.html', { query: '?raw', import: 'default', eager: true })
  // Page 4 reads 40-10.html; a missing file parses as null, so its length is undefined and cannot
  // pass for an empty page's 0.
  const served = (page: number) => JSON.parse(files[`../../public/${page * 10}-10.html`] ?? 'null') as { list?: unknown[] } | null

  it('answers three full pages and then an empty one, which ends the paging', () => {
    expect([1, 2, 3, 4].map((page) => served(page)?.list?.length)).toEqual([10, 10, 10, 0])
  })
})
