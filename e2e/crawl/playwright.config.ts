// The fault crawl's own run: `npm run crawl` (settings in ./settings.ts, usage at the head of
// ./crawl.spec.ts). It builds the app for its block of addresses and serves it there.
import { defineConfig } from '@playwright/test'
import { WORKERS } from './settings'

export default defineConfig({
  testDir: '.',
  testMatch: 'crawl.spec.ts',
  globalSetup: './setup.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60 * 60_000,
  // A safety net for CI: the crawl takes a few minutes on an 8-core machine.
  globalTimeout: (Number(process.env.CRAWL_TIMEOUT_MIN) || 20) * 60_000,
  reporter: [['./reporter.ts']],
  use: { trace: 'off' },
})
