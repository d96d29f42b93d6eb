import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium'

// E2E_HOST / E2E_PORT / E2E_DIST run the suite beside another run: a stand-in on another loopback
// address and the app built for it (scripts/e2e-isolated.sh).
const host = process.env.E2E_HOST || '127.0.0.1'
const port = Number(process.env.E2E_PORT || 4173)
const dist = process.env.E2E_DIST || 'dist'

// The phone and the company keep China Standard Time: the browser runs in it, and so does the test
// code that reckons days and times (the workers inherit the zone). The stand-in runs in another
// zone on purpose, so that a date it took from its process's zone would show.
const COMPANY_ZONE = 'Asia/Shanghai'
process.env.TZ = COMPANY_ZONE

export default defineConfig({
  testDir: 'e2e',
  // The fault crawl has its own run (e2e/crawl/playwright.config.ts).
  testIgnore: 'crawl/**',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    timezoneId: COMPANY_ZONE,
    // Pages open and close without sliding, so that every test sees one page at a time and taps
    // never race a moving window; the tests of the transitions turn them on for themselves.
    reducedMotion: 'reduce',
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      env: { STANDIN_HOST: host, TZ: 'America/Los_Angeles' },
      url: `http://${host}:8099/__standin/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
