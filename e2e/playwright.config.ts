/*
 * Configures the Playwright run for the journeys in this folder: an emulated Pixel 7 with a
 * British English locale, driven through the Chromium that a support helper locates. A global
 * setup step comes before the tests, which then run in parallel on six workers unless E2E_WORKERS
 * gives another number.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './support/chromium.ts';

/**
 * Chromium does not start as root with its sandbox on; where getuid does not exist, as on Windows,
 * this is false.
 */
const rootUser = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  // The WebKit journeys (webkit/playwright.config.ts) and the screenshot tests (visual.config.ts) have their own configurations.
  testIgnore: ['webkit/**', 'visual/**'],
  globalSetup: './support/build-check.ts',
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-GB',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(rootUser ? ['--no-sandbox'] : []),
      ],
    },
  },
});
