import { defineConfig, devices } from '@playwright/test';
import base from './playwright.config.ts';
import { MAX_DIFF_PIXEL_RATIO } from './visual/pictures.ts';

/**
 * The screenshot tests (`npm run test:visual`): every screen on the md (Android) and the ios look, compared
 * with the pictures in `visual/pictures/`, drawn at device scale 1 so that the committed set stays small.
 */
export default defineConfig({
  ...base,
  testDir: './visual',
  testIgnore: undefined,
  reporter: [
    ['list'],
    ['html', { outputFolder: '../test-results/visual-report', open: 'never' }],
    ['json', { outputFile: '../test-results/visual.json' }],
  ],
  outputDir: '../test-results/visual-artifacts',
  snapshotPathTemplate: '{testDir}/pictures/{projectName}/{arg}{ext}',
  expect: {
    ...base.expect,
    toHaveScreenshot: {
      maxDiffPixelRatio: MAX_DIFF_PIXEL_RATIO,
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
    },
  },
  use: { ...base.use, deviceScaleFactor: 1, trace: 'off' },
  projects: [
    { name: 'md', use: {} },
    { name: 'ios', use: { userAgent: devices['iPhone 13'].userAgent } },
  ],
});
