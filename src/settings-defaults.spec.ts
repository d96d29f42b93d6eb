// The defaults of the outside services' addresses follow the servers' scheme and host, so that a
// build for https sends nothing (the map key included) over plain http.
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function settingsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  vi.resetModules()
  const { settings } = await import('./settings')
  const { mapServiceUrl, mapListUrl, sampleWebUrl, sampleFeedUrl, versionFileUrl, mapTileUrl } = settings
  return { mapServiceUrl, mapListUrl, sampleWebUrl, sampleFeedUrl, versionFileUrl, mapTileUrl }
}

it.each([
  ['plain http', { VITE_SERVER_SCHEME: 'http', VITE_SERVER_HOST: '10.0.0.8' }, 'http://10.0.0.8'],
  ['https', { VITE_SERVER_SCHEME: 'https', VITE_SERVER_HOST: 'servers.example' }, 'https://servers.example'],
])('the outside services default to the servers over %s', async (_what, env, origin) => {
  expect(await settingsWith(env)).toEqual({
    mapServiceUrl: `${origin}:8098/`,
    mapListUrl: `${origin}:8098/maplist`,
    sampleWebUrl: `${origin}:8098/sample.html`,
    sampleFeedUrl: `${origin}:8098/`,
    versionFileUrl: `${origin}:8081/jqwgh/version.json`,
    mapTileUrl: '',
  })
})

it('keeps a set address, and an empty feed address (the app origin serves the feed)', async () => {
  const s = await settingsWith({
    VITE_SERVER_SCHEME: 'https',
    VITE_MAP_SERVICE_URL: 'https://maps.example/',
    VITE_SAMPLE_FEED_URL: '',
  })
  expect(s.mapServiceUrl).toBe('https://maps.example/')
  expect(s.sampleFeedUrl).toBe('')
  expect(s.mapListUrl.startsWith('https://')).toBe(true)
})
