import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { remote } from 'webdriverio';

/** The phone the journeys run on: an iPhone-sized viewport. */
export const VIEWPORT = { width: 390, height: 844 };

const GTK_CONFIG = fileURLToPath(new URL('./gtk', import.meta.url));

/** WebKitGTK's browser for automation (Debian's webkit2gtk-driver brings it), or `WEBKIT_BROWSER`. */
function miniBrowser(): string {
  const configured = process.env['WEBKIT_BROWSER'];
  if (configured) return configured;
  const found = readdirSync('/usr/lib')
    .map((dir) => `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path));
  if (!found)
    throw new Error('No MiniBrowser found: apt-get install webkit2gtk-driver, or set WEBKIT_BROWSER.');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface WebKitDriver {
  port: number;
  stop(): Promise<void>;
}

/**
 * Starts `WebKitWebDriver` on a free port and waits until it answers; tries another port when the one
 * picked was taken meanwhile (the machine is shared). Needs a display (xvfb-run).
 */
export async function startDriver(): Promise<WebKitDriver> {
  if (!process.env['DISPLAY'])
    throw new Error('WebKitWebDriver needs a display: run the tests under xvfb-run.');
  for (let attempt = 1; ; attempt++) {
    try {
      return await launchDriver(await freePort());
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function launchDriver(port: number): Promise<WebKitDriver> {
  const driver: ChildProcess = spawn('WebKitWebDriver', ['--host=127.0.0.1', `--port=${port}`], {
    env: { ...process.env, XDG_CONFIG_HOME: GTK_CONFIG },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (driver.exitCode !== null || driver.signalCode !== null) return resolve();
      driver.once('exit', () => resolve());
      driver.kill();
    });
  const exited = new Promise<never>((_, reject) =>
    driver.once('exit', (code) => reject(new Error(`WebKitWebDriver exited (${code})`))),
  );
  exited.catch(() => undefined);
  const deadline = Date.now() + 10_000;
  try {
    for (;;) {
      const ready = await Promise.race([
        fetch(`http://127.0.0.1:${port}/status`).then(
          (reply) => reply.ok,
          () => false,
        ),
        exited,
      ]);
      if (ready) return { port, stop };
      if (Date.now() > deadline) throw new Error('WebKitWebDriver did not answer within 10 s');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } catch (error) {
    await stop();
    throw error;
  }
}

/** A new browser session (its own MiniBrowser, with fresh storage) whose page is `VIEWPORT` large. */
export async function openSession(driver: WebKitDriver): Promise<WebdriverIO.Browser> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driver.port,
    logLevel: 'error',
    capabilities: {
      // WebKitGTK speaks classic WebDriver, not BiDi.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  // The window's frame (toolbar) takes some height: size the window so that the page itself is the phone.
  await browser.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height);
  const [width, height] = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  await browser.setWindowRect(0, 0, 2 * VIEWPORT.width - width, 2 * VIEWPORT.height - height);
  return browser;
}
