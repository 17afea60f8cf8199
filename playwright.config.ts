/*
 * Sets up the browser tests in e2e: Playwright starts the app server, waits for its address to
 * answer, then runs the tests one at a time in a phone-sized touch page.
 */
import { defineConfig } from '@playwright/test'

const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173)
/**
 * Chromium refuses to start as root with its sandbox on, so root runs add --no-sandbox below.
 * Windows has no getuid, which leaves this false.
 */
const isRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  // Shards running side by side each keep their own (npm test sets it).
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'node scripts/e2eServer.ts',
    url: `http://127.0.0.1:${E2E_APP_PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
