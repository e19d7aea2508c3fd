/**
 * What the first screen costs a phone: `npm run bench:first-screen` builds the app (store build,
 * pre-compressed), serves it with the reference server and opens /tabs/home cold, as a visitor, in
 * Chromium on a 390 x 844 phone profile with the CPU slowed down 4x and 40 ms added to every request.
 * For each load it notes the JavaScript requested before the first paint with content (bytes as sent
 * and decoded), the number of requests before it, and when the tab bar is drawn; it prints the medians.
 *
 * BENCH_COMPARE=/path/to/other/www measures another built app in the same run (opened at its root,
 * or at BENCH_COMPARE_PATH), loads alternating, and prints the ratios; BENCH_RUNS (9) loads per app;
 * BENCH_SKIP_BUILD=1 reuses www/.
 */
import type { Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type RunningServer } from '../../server/src/start.ts';
import { launchChromium } from '../support/chromium.ts';
import { PHONE, median } from './measure.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 40;
const REPO = fileURLToPath(new URL('../..', import.meta.url));
const APP_ROOT = resolve(REPO, 'www');
const COMPARE_PATH = process.env['BENCH_COMPARE_PATH'] ?? '/';

interface Load {
  /** Navigation start to the first paint with content. */
  firstPaint: number;
  /** Navigation start to the frame in which the tab bar is drawn with its labels. */
  tabBar: number;
  requests: number;
  jsSent: number;
  jsDecoded: number;
  /** The scripts before the first paint: name, bytes as sent, bytes decoded. */
  scripts: [string, number, number][];
}

/**
 * Notes, from the page's first script on, the first animation frame in which the tab bar is laid out,
 * rendered by Ionic and labelled. Kept as source text so the TypeScript runner's helpers stay out.
 */
const WATCH_TAB_BAR = `(() => {
  const frame = () => {
    const bar = document.querySelector('ion-tab-bar');
    const buttons = bar ? [...bar.querySelectorAll('ion-tab-button')] : [];
    const drawn =
      bar && bar.classList.contains('hydrated') && bar.getBoundingClientRect().height > 0 &&
      buttons.length > 0 && buttons.every((b) => b.classList.contains('hydrated')) &&
      buttons.some((b) => (b.textContent || '').trim() !== '');
    if (drawn) window.__tabBarDrawn = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function measureLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 3, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_TAB_BAR);
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { __tabBarDrawn?: number }).__tabBarDrawn !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    // The requests started before the first paint have ended by now; their timing entries are written.
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const before = entries.filter((entry) => entry.startTime < firstPaint);
      const js = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      return {
        firstPaint,
        tabBar: (window as unknown as { __tabBarDrawn: number }).__tabBarDrawn,
        requests: before.length,
        jsSent: js.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        jsDecoded: js.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        scripts: js.map((entry): [string, number, number] => [
          new URL(entry.name).pathname.slice(1),
          entry.encodedBodySize,
          entry.decodedBodySize,
        ]),
      };
    });
  } finally {
    await context.close();
  }
}

const isPrecompressed = (root: string) => readdirSync(root).some((name) => name.endsWith('.js.br'));

async function main(): Promise<void> {
  if (!process.env['BENCH_SKIP_BUILD'])
    execFileSync('npm', ['run', 'build'], { cwd: REPO, stdio: 'inherit' });
  const roots = [APP_ROOT, ...(process.env['BENCH_COMPARE'] ? [resolve(process.env['BENCH_COMPARE'])] : [])];
  for (const root of roots) {
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}`);
    if (!isPrecompressed(root))
      execFileSync('node', [resolve(REPO, 'scripts/precompress.mjs'), root], { stdio: 'inherit' });
  }
  const servers: RunningServer[] = [];
  const browser = await launchChromium([
    // Addresses outside the machine (the production API) fail at once instead of waiting on DNS.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]);
  try {
    for (const root of roots) servers.push(await startServer({ port: 0, webRoot: root, quiet: true }));
    const loads: Load[][] = roots.map(() => []);
    for (let run = 0; run < RUNS; run++)
      for (const [i, server] of servers.entries())
        loads[i].push(await measureLoad(browser, `${server.url}${i === 0 ? '/tabs/home' : COMPARE_PATH}`));
    report(roots, loads);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

function report(roots: string[], loads: Load[][]): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const figures = loads.map((runs) => ({
    jsSent: median(runs.map((load) => load.jsSent)),
    jsDecoded: median(runs.map((load) => load.jsDecoded)),
    requests: median(runs.map((load) => load.requests)),
    firstPaint: median(runs.map((load) => load.firstPaint)),
    tabBar: median(runs.map((load) => load.tabBar)),
  }));
  console.log(
    `\n/tabs/home, cold, visitor; 390 x 844, CPU ${CPU_SLOWDOWN}x slower, +${LATENCY_MS} ms per request; median of ${RUNS} loads\n`,
  );
  const name = (root: string) => (root === APP_ROOT ? 'this app' : basename(resolve(root, '..')));
  const rows: [string, (f: (typeof figures)[number]) => string, (f: (typeof figures)[number]) => number][] = [
    ['JS before first paint, as sent (brotli)', (f) => kb(f.jsSent), (f) => f.jsSent],
    ['JS before first paint, decoded', (f) => kb(f.jsDecoded), (f) => f.jsDecoded],
    ['Requests before first paint', (f) => String(f.requests), (f) => f.requests],
    ['First paint with content', (f) => `${f.firstPaint.toFixed(0)} ms`, (f) => f.firstPaint],
    ['Tab bar drawn', (f) => `${f.tabBar.toFixed(0)} ms`, (f) => f.tabBar],
  ];
  console.log(
    [
      'Figure'.padEnd(42),
      ...roots.map((root) => name(root).padStart(14)),
      ...(roots.length > 1 ? ['ratio'.padStart(8)] : []),
    ].join(''),
  );
  for (const [label, show, value] of rows)
    console.log(
      [
        label.padEnd(42),
        ...figures.map((f) => show(f).padStart(14)),
        ...(roots.length > 1 ? [(value(figures[0]) / value(figures[1])).toFixed(2).padStart(8)] : []),
      ].join(''),
    );
  const last = loads[0][loads[0].length - 1];
  console.log('\nJS before the first paint (this app, last load), as sent and decoded:');
  for (const [script, sent, decoded] of [...last.scripts].sort((a, b) => b[1] - a[1]))
    console.log(`  ${script.padEnd(28)}${kb(sent).padStart(10)}${kb(decoded).padStart(11)}`);
}

await main();
