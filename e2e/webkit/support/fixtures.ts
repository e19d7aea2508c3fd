import { test as base, expect } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../../../server/src/start.ts';
import { openSession, startDriver, type Engine, type EngineDriver } from './driver.ts';
import { WebDriverApp, type StartedServer } from './webdriver-app.ts';

export { expect, WebDriverApp };

const WEB_ROOT = fileURLToPath(new URL('../../../www-e2e', import.meta.url));
type ServerSettings = NonNullable<Parameters<typeof startServer>[0]>['settings'];

/**
 * One WebDriver server per worker, of the project's `engine`; per test a fresh reference server (its own
 * database and origin) and a fresh browser session.
 */
export const test = base.extend<
  { serverSettings: ServerSettings; server: StartedServer; session: WebdriverIO.Browser; app: WebDriverApp },
  { engine: Engine; driver: EngineDriver }
>({
  engine: ['webkit', { option: true, scope: 'worker' }],
  driver: [
    async ({ engine }, use) => {
      const driver = await startDriver(engine);
      await use(driver);
      await driver.stop();
    },
    { scope: 'worker' },
  ],
  serverSettings: [{}, { option: true }],
  server: async ({ serverSettings }, use) => {
    const server = await startServer({ port: 0, webRoot: WEB_ROOT, quiet: true, settings: serverSettings });
    await use(server);
    await server.close();
  },
  // Taking the server makes the browser close before it: a page left on a closed server fails its loads.
  session: async ({ driver, server: _ }, use, testInfo) => {
    const session = await openSession(driver);
    await use(session);
    // What the page showed when the test failed, beside its other results.
    if (testInfo.status !== testInfo.expectedStatus)
      await session.saveScreenshot(testInfo.outputPath('failed.png')).catch(() => undefined);
    await session.deleteSession();
  },
  app: async ({ session, server }, use) => use(new WebDriverApp(session, server)),
});
