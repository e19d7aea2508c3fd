import { Page, Request, test as base, errors, expect } from '@playwright/test';
import type { DeviceConfig, OpenedAddress } from '../../src/app/platform/simulated/simulated-device.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/demo-accounts.ts';
import { startServer } from '../../server/src/start.ts';
import { fileURLToPath } from 'node:url';
import { signInDemo, signedInDevice, type DemoAccount, type DemoSession } from './sign-in.ts';

export { expect };
export type { DemoAccount };
type StartedServer = Awaited<ReturnType<typeof startServer>>;
type ServerSettings = NonNullable<Parameters<typeof startServer>[0]>['settings'];

const WEB_ROOT = fileURLToPath(new URL('../../www-e2e', import.meta.url));

/** How long a test waits for something that must not happen (it fails at once if it does). */
const NOTHING_WITHIN = 300;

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
      const signedIn = signedInDevice(await this.signIn(options.signedInAs));
      device.storage = { ...signedIn.storage, ...device.storage };
      device.secure = { ...signedIn.secure, ...device.secure };
    }
    await this.page.addInitScript((config) => {
      window.__deviceConfig = config;
    }, device);
    await this.page.goto(route);
  }

  /** A session token for a demo account, from the real sign-in endpoint. */
  signIn(account: DemoAccount): Promise<DemoSession> {
    return signInDemo(this.server.url, account);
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

  /**
   * Shows that something does not happen: waits, for a short bounded time, for the signal it would have
   * given (a request, a toast, a navigation, an address handed out) and fails as soon as that comes.
   */
  async never(
    what: string,
    signal: (timeout: number) => Promise<unknown>,
    within = NOTHING_WITHIN,
  ): Promise<void> {
    const came = await signal(within).then(
      () => true,
      (error: unknown) => {
        if (error instanceof errors.TimeoutError) return false;
        throw error;
      },
    );
    if (came) throw new Error(`${what} came where nothing should`);
  }

  noRequest(matches: (request: Request) => boolean, within?: number): Promise<void> {
    return this.never('a request', (timeout) => this.page.waitForRequest(matches, { timeout }), within);
  }

  noToast(within?: number): Promise<void> {
    return this.never(
      'a toast',
      (timeout) => this.page.locator('ion-toast').first().waitFor({ state: 'attached', timeout }),
      within,
    );
  }

  nothingOpened(within?: number): Promise<void> {
    return this.never(
      'an address handed outside the app',
      (timeout) =>
        this.page.waitForFunction(() => window.__device!.opened.length > 0, undefined, { timeout }),
      within,
    );
  }

  /** The route stays on `path` (checked against the path of the address). */
  staysOn(path: RegExp, within?: number): Promise<void> {
    return this.never(
      'a navigation',
      (timeout) => this.page.waitForURL((url) => !path.test(url.pathname), { timeout }),
      within,
    );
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

/** The addresses of the requests that match, sent from now on. */
export function countRequests(page: Page, pattern: RegExp): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** Holds the matching requests until each is released, so that their replies can be made to arrive in any order. */
export async function holdReplies(page: Page, glob: string) {
  const held: (() => Promise<void>)[] = [];
  await page.route(glob, (route) => {
    held.push(() => route.continue());
  });
  return { count: () => held.length, release: (index: number) => held[index]() };
}

/** Every address the page asks for and every console line it writes from now on, to look for a secret in them. */
export function watchLeaks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  page.on('console', (message) => seen.push(message.text()));
  return seen;
}

/** The installable web app built for the browser tests (store build, service worker on). */
export const INSTALLABLE_WEB_ROOT = fileURLToPath(new URL('../../www-e2e-installable', import.meta.url));

/**
 * Each test gets its own reference server on a fresh database, serving the browser-test build
 * (or the build a test file names with `test.use({ webRoot })`, with the settings of `test.use({ serverSettings })`).
 */
export const test = base.extend<{
  webRoot: string;
  serverSettings: ServerSettings;
  server: StartedServer;
  app: App;
}>({
  webRoot: [WEB_ROOT, { option: true }],
  serverSettings: [{}, { option: true }],
  server: async ({ webRoot, serverSettings }, use) => {
    const server = await startServer({ port: 0, webRoot, quiet: true, settings: serverSettings });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
  app: async ({ page, server }, use) => use(new App(page, server)),
});

export { DEMO_ACCOUNTS, DEMO_PASSWORD };
