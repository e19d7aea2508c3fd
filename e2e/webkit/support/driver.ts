import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { remote } from 'webdriverio';
import { chromiumPath } from '../../support/chromium.ts';

/** The phone the journeys run on: an iPhone-sized viewport. */
export const VIEWPORT = { width: 390, height: 844 };

/** The engines the journeys run in: WebKit, the iOS shell's, and Chromium, the Android shell's. */
export type Engine = 'webkit' | 'chromium';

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

export interface EngineDriver {
  engine: Engine;
  port: number;
  stop(): Promise<void>;
}

/** Each engine's WebDriver server, from Debian: `webkit2gtk-driver` and `chromium-driver`. */
const DRIVERS: Record<Engine, { command: string; args: (port: number) => string[] }> = {
  webkit: { command: 'WebKitWebDriver', args: (port) => ['--host=127.0.0.1', `--port=${port}`] },
  chromium: { command: 'chromedriver', args: (port) => [`--port=${port}`] },
};

/**
 * Starts the engine's WebDriver server on a free port and waits until it answers; tries another port when
 * the one picked was taken meanwhile (the machine is shared). WebKit needs a display (xvfb-run).
 */
export async function startDriver(engine: Engine): Promise<EngineDriver> {
  if (engine === 'webkit' && !process.env['DISPLAY'])
    throw new Error('WebKitWebDriver needs a display: run the tests under xvfb-run.');
  for (let attempt = 1; ; attempt++) {
    try {
      return await launchDriver(engine, await freePort());
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function launchDriver(engine: Engine, port: number): Promise<EngineDriver> {
  const { command, args } = DRIVERS[engine];
  const driver: ChildProcess = spawn(command, args(port), {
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
    driver.once('exit', (code) => reject(new Error(`${command} exited (${code})`))),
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
      if (ready) return { engine, port, stop };
      if (Date.now() > deadline) throw new Error(`${command} did not answer within 10 s`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } catch (error) {
    await stop();
    throw error;
  }
}

/** How each engine's browser is started: MiniBrowser in its automation mode, Chromium headless. */
function browserOptions(engine: Engine): WebdriverIO.Capabilities {
  if (engine === 'webkit')
    return {
      'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
    } as WebdriverIO.Capabilities;
  return {
    browserName: 'chrome',
    'goog:chromeOptions': {
      binary: chromiumPath(),
      args: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  };
}

/** A new browser session (its own browser, with fresh storage) whose page is `VIEWPORT` large. */
export async function openSession(driver: EngineDriver): Promise<WebdriverIO.Browser> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driver.port,
    logLevel: 'error',
    capabilities: {
      // WebKitGTK speaks classic WebDriver, not BiDi: both engines are driven the same way.
      'wdio:enforceWebDriverClassic': true,
      ...browserOptions(driver.engine),
    } as WebdriverIO.Capabilities,
  });
  // The window's frame (toolbar) takes some height: size the window so that the page itself is the phone.
  await browser.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height);
  const [width, height] = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  await browser.setWindowRect(0, 0, 2 * VIEWPORT.width - width, 2 * VIEWPORT.height - height);
  return browser;
}
