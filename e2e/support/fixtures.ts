import { Page, test as base, expect } from '@playwright/test';
import type { DeviceConfig, OpenedAddress } from '../../src/app/platform/simulated/simulated-device.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/demo-accounts.ts';
import { startServer } from '../../server/src/start.ts';
import { fileURLToPath } from 'node:url';

export { expect };
export type DemoAccount = keyof typeof DEMO_ACCOUNTS;
type StartedServer = Awaited<ReturnType<typeof startServer>>;

const WEB_ROOT = fileURLToPath(new URL('../../www-e2e', import.meta.url));

export interface OpenOptions {
  /** What the simulated device reports; see `DeviceConfig`. */
  device?: Partial<DeviceConfig>;
  /** Signs this demo account in through the server first and starts the app with its session stored. */
  signedInAs?: DemoAccount;
}

/** Drives the app in the page: opening it on a route with a scripted device, and reading the device back. */
export class App {
  constructor(
    readonly page: Page,
    readonly server: StartedServer,
  ) {}

  async open(route: string, options: OpenOptions = {}): Promise<void> {
    const device: Partial<DeviceConfig> = { ...options.device };
    if (options.signedInAs) {
      const session = await this.signIn(options.signedInAs);
      device.storage = { region: session.region, company_status: session.company_status, ...device.storage };
      device.secure = { token: session.token, ...device.secure };
    }
    await this.page.addInitScript((config) => {
      window.__deviceConfig = config;
    }, device);
    await this.page.goto(route);
  }

  /** A session token for a demo account, from the real sign-in endpoint. */
  async signIn(account: DemoAccount): Promise<{ token: string; region: string; company_status: string }> {
    const reply = await fetch(`${this.server.url}/nodejs/login_v3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: DEMO_ACCOUNTS[account].email,
        password: DEMO_PASSWORD,
        role: 'USERS',
      }),
    });
    const body = (await reply.json()) as {
      token?: string;
      region?: unknown;
      company_status?: unknown;
      err?: string;
    };
    if (!body.token) throw new Error(`Demo sign-in of ${account} failed: ${body.err ?? reply.status}`);
    return {
      token: body.token,
      region: String(body.region ?? ''),
      company_status: String(body.company_status ?? ''),
    };
  }

  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.__device!.storage());
  }

  secure(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.__device!.secure());
  }

  opened(): Promise<OpenedAddress[]> {
    return this.page.evaluate(() => window.__device!.opened);
  }

  setDevice(partial: Partial<DeviceConfig>): Promise<void> {
    return this.page.evaluate((config) => window.__device!.set(config), partial);
  }

  pressBack(): Promise<void> {
    return this.page.evaluate(() => window.__device!.pressBack());
  }

  /** The text of the toast on screen. */
  toast() {
    return this.page.locator('ion-toast .toast-message').last();
  }

  /** Resolves to the path of the current route. */
  path(): string {
    return new URL(this.page.url()).pathname;
  }
}

/** The installable web app built for the browser tests (store build, service worker on). */
export const INSTALLABLE_WEB_ROOT = fileURLToPath(new URL('../../www-e2e-installable', import.meta.url));

/**
 * Each test gets its own reference server on a fresh database, serving the browser-test build
 * (or the build a test file names with `test.use({ webRoot })`).
 */
export const test = base.extend<{ webRoot: string; server: StartedServer; app: App }>({
  webRoot: [WEB_ROOT, { option: true }],
  server: async ({ webRoot }, use) => {
    const server = await startServer({ port: 0, webRoot, quiet: true });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
  app: async ({ page, server }, use) => use(new App(page, server)),
});

export { DEMO_ACCOUNTS, DEMO_PASSWORD };
