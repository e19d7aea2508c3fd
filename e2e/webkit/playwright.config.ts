import { defineConfig } from '@playwright/test';
import type { Engine } from './support/driver.ts';

/**
 * The member's journeys in WebKit (the iOS shell's engine), through WebKitGTK's WebDriver, run under
 * xvfb-run (`npm run test:webkit`), and the same journeys in Chromium through chromedriver. Playwright Test
 * is only the runner here: the browser is driven with webdriverio, see support/fixtures.ts.
 */
export default defineConfig<{ engine: Engine }>({
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: '../support/build-check.ts',
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  // WebKitGTK's web process under xvfb now and then dies mid-test ("invalid session id"): one more try
  // each, so a test fails only when it fails twice. The list reporter names any test that needed it.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../../test-results/journeys.json' }]],
  outputDir: '../../test-results/webkit-artifacts',
  projects: [
    { name: 'webkit', testIgnore: 'visual/**', use: { engine: 'webkit' } },
    { name: 'chromium', testIgnore: 'visual/**', use: { engine: 'chromium' } },
    // The screenshot tests in WebKit on the iOS look, with their own pictures beside the Chromium looks'.
    {
      name: 'webkit-ios',
      testDir: './visual',
      snapshotPathTemplate: '../visual/pictures/{projectName}/{arg}{ext}',
      use: { engine: 'webkit' },
    },
  ],
});
