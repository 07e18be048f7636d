/*
 * Runs the browser tests one at a time in a phone-sized viewport, against the server that the
 * global setup starts and with whatever Chromium findChromium locates.
 */
import { defineConfig } from '@playwright/test'

import { findChromium } from './support/chromium.js'

/**
 * findChromium runs while this object is built, so a missing browser stops the run before any
 * test.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  globalSetup: './support/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
