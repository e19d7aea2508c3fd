/**
 * What the first screen costs a phone: `npm run bench:first-screen` builds the app (store build,
 * pre-compressed), serves it with the reference server and opens /tabs/home cold, as a visitor, in
 * Chromium on a 390 x 844 phone profile with the CPU slowed down 4x and 40 ms added to every request.
 * For each load it notes the JavaScript requested before the first paint with content (bytes as sent
 * and decoded), the number of requests before it, when the tab bar is drawn, and the main thread's long
 * tasks: their Total Blocking Time (the part of each past 50 ms) and the longest of them, from navigation
 * to the tab bar and to 1.5 s after it, and the largest contentful paint with what it painted; it prints the
 * medians. When the `lighthouse` package is installed (by hand: `npm i --no-save lighthouse@12`), it also
 * gives each app's Lighthouse mobile performance score (its own simulated phone), median of
 * BENCH_LIGHTHOUSE_RUNS (3) runs, with the five metrics it is made of and the points each brings, and the
 * requests that ended before the largest paint of the unthrottled load, which Lighthouse's LCP estimate
 * waits for (a request the first screen does not need, started before that paint, counts there with the
 * script tasks that led to it); BENCH_LIGHTHOUSE_SAVE=/some/folder keeps each run's full report.
 *
 * BENCH_COMPARE=/path/to/other/www measures other built apps in the same run (several separated by
 * commas; each opened at its root, or at BENCH_COMPARE_PATH), loads alternating, and prints the ratios;
 * BENCH_RUNS (9) loads per app; BENCH_SKIP_BUILD=1 reuses www/.
 *
 * The usual yardstick is a minimal Ionic tabs app, built outside the repository with this one's packages
 * (a folder whose node_modules links to this one's, same versions): Angular's application builder with
 * hashed names, `provideIonicAngular()` and `IonicRouteStrategy`, the root `ion-app` with its router
 * outlet, a lazy tabs page (`ion-tabs`, a bottom `ion-tab-bar` of three buttons, each an icon from
 * `ionicons/icons` and a label) and three lazy pages of a header and a line of text, Ionic's global
 * stylesheets, and a `**` route to the first tab so that it opens at BENCH_COMPARE_PATH=/tabs/home too.
 */
import type { Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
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
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
/** A folder to keep each Lighthouse report in (`<app>-<run>.json`), to look into a figure. */
const LIGHTHOUSE_SAVE = process.env['BENCH_LIGHTHOUSE_SAVE'];
/** A task blocks input for its time past this (Total Blocking Time). */
const BLOCKING_MS = 50;
/** How long after the tab bar the page is watched for the start-up work left for later. */
const AFTER_TAB_BAR_MS = 1500;

interface Load {
  /** Navigation start to the first paint with content. */
  firstPaint: number;
  /** Navigation start to the largest contentful paint, and what it painted (element, picture). */
  largestPaint: number;
  largestPaintOf: string;
  /** Navigation start to the frame in which the tab bar is drawn with its labels. */
  tabBar: number;
  requests: number;
  jsSent: number;
  jsDecoded: number;
  /** The scripts before the first paint: name, bytes as sent, bytes decoded. */
  scripts: [string, number, number][];
  /** Total Blocking Time and longest task, navigation to the tab bar. */
  blocking: number;
  longestTask: number;
  /** The same to `AFTER_TAB_BAR_MS` after the tab bar. */
  blockingAfter: number;
  longestTaskAfter: number;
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
  window.__longTasks = [];
  window.__largestPaint = [0, ''];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const what = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '-';
      window.__largestPaint = [entry.startTime, entry.url ? what + ' ' + new URL(entry.url).pathname : what];
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Total Blocking Time and the longest of the tasks that start before `end`. */
function blockingBefore(tasks: [number, number][], end: number): { blocking: number; longest: number } {
  const before = tasks.filter(([start]) => start < end).map(([, duration]) => duration);
  return {
    blocking: before.reduce((sum, duration) => sum + Math.max(0, duration - BLOCKING_MS), 0),
    longest: Math.max(0, ...before),
  };
}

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
    await page.waitForTimeout(AFTER_TAB_BAR_MS);
    const measured = await page.evaluate(() => {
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
        longTasks: (window as unknown as { __longTasks: [number, number][] }).__longTasks,
        largestPaint: (window as unknown as { __largestPaint: [number, string] }).__largestPaint,
      };
    });
    const { longTasks, largestPaint, ...load } = measured;
    const toTabBar = blockingBefore(longTasks, load.tabBar);
    const after = blockingBefore(longTasks, load.tabBar + AFTER_TAB_BAR_MS);
    return {
      ...load,
      largestPaint: largestPaint[0],
      largestPaintOf: largestPaint[1],
      blocking: toTabBar.blocking,
      longestTask: toTabBar.longest,
      blockingAfter: after.blocking,
      longestTaskAfter: after.longest,
    };
  } finally {
    await context.close();
  }
}

/** The metrics Lighthouse's performance score is made of, with its weight of each in the score. */
const LIGHTHOUSE_METRICS = [
  ['first-contentful-paint', 'First Contentful Paint', 10],
  ['speed-index', 'Speed Index', 10],
  ['largest-contentful-paint', 'Largest Contentful Paint', 25],
  ['total-blocking-time', 'Total Blocking Time', 30],
  ['cumulative-layout-shift', 'Cumulative Layout Shift', 25],
] as const;

type LighthouseMetric = (typeof LIGHTHOUSE_METRICS)[number][0];

interface LighthouseFigures {
  score: number;
  /** Each metric's value (ms, or the shift's fraction) and its own score, 0 to 1. */
  metrics: Record<LighthouseMetric, { value: number; score: number }>;
  /**
   * The requests ended before the paint that was the largest in the unthrottled load: Lighthouse's
   * simulated LCP waits for all of them (but low-priority pictures, in half of its estimate), and for the
   * scripts' tasks that started them.
   */
  beforeLargestPaint: { count: number; bytes: number; otherOrigins: string[] };
}

/** The part of an audit read here. */
interface Audit {
  score?: number | null;
  numericValue?: number;
  details?: { items?: unknown[] };
}

/** The part of Lighthouse's result read here; the package is not a dependency, so it has no types. */
type RunLighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<{
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, Audit>;
  };
  report: string;
}>;

/** Lighthouse's default run (a mobile phone, simulated 4x CPU and slow 4G), when the package is installed. */
async function loadLighthouse(): Promise<RunLighthouse | undefined> {
  const name = 'lighthouse';
  try {
    return ((await import(name)) as { default: RunLighthouse }).default;
  } catch {
    return undefined;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function lighthouseFigures(
  run: RunLighthouse,
  port: number,
  url: string,
  save?: string,
): Promise<LighthouseFigures> {
  const { lhr, report } = await run(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (save) writeFileSync(save, report);
  const metrics = Object.fromEntries(
    LIGHTHOUSE_METRICS.map(([id]) => [
      id,
      { value: lhr.audits[id]?.numericValue ?? NaN, score: lhr.audits[id]?.score ?? NaN },
    ]),
  ) as LighthouseFigures['metrics'];
  const observed = (lhr.audits['metrics']?.details?.items?.[0] ?? {}) as Record<string, unknown>;
  const paintedAt = Number(observed['observedLargestContentfulPaint']);
  const requests = (lhr.audits['network-requests']?.details?.items ?? []) as Record<string, unknown>[];
  const ended = requests.filter((request) => Number(request['networkEndTime']) <= paintedAt);
  const origin = new URL(url).origin;
  const otherOrigins = ended
    .map((request) => String(request['url']))
    .filter((address) => address.startsWith('http') && new URL(address).origin !== origin);
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    metrics,
    beforeLargestPaint: {
      count: ended.length,
      bytes: ended.reduce((sum, request) => sum + Number(request['transferSize'] ?? 0), 0),
      otherOrigins,
    },
  };
}

const isPrecompressed = (root: string) => readdirSync(root).some((name) => name.endsWith('.js.br'));

async function main(): Promise<void> {
  if (!process.env['BENCH_SKIP_BUILD'])
    execFileSync('npm', ['run', 'build'], { cwd: REPO, stdio: 'inherit' });
  const compared = (process.env['BENCH_COMPARE'] ?? '').split(',').filter((root) => root.trim());
  const roots = [APP_ROOT, ...compared.map((root) => resolve(root.trim()))];
  for (const root of roots) {
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}`);
    if (!isPrecompressed(root))
      execFileSync('node', [resolve(REPO, 'scripts/precompress.mjs'), root], { stdio: 'inherit' });
  }
  const servers: RunningServer[] = [];
  const lighthouse = await loadLighthouse();
  const debuggingPort = await freePort();
  const browser = await launchChromium([
    // Addresses outside the machine (the production API) fail at once instead of waiting on DNS.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    // Lighthouse drives the same browser through this port.
    ...(lighthouse ? [`--remote-debugging-port=${debuggingPort}`] : []),
  ]);
  try {
    for (const root of roots) servers.push(await startServer({ port: 0, webRoot: root, quiet: true }));
    const address = (i: number) => `${servers[i].url}${i === 0 ? '/tabs/home' : COMPARE_PATH}`;
    const loads: Load[][] = roots.map(() => []);
    for (let run = 0; run < RUNS; run++)
      for (const i of servers.keys()) loads[i].push(await measureLoad(browser, address(i)));
    const audits: LighthouseFigures[][] = roots.map(() => []);
    if (LIGHTHOUSE_SAVE) mkdirSync(LIGHTHOUSE_SAVE, { recursive: true });
    const saveAs = (i: number, run: number) =>
      LIGHTHOUSE_SAVE && resolve(LIGHTHOUSE_SAVE, `${i === 0 ? 'app' : `compared${i}`}-${run + 1}.json`);
    if (lighthouse)
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++)
        for (const i of servers.keys())
          audits[i].push(await lighthouseFigures(lighthouse, debuggingPort, address(i), saveAs(i, run)));
    report(roots, loads, audits);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

function report(roots: string[], loads: Load[][], audits: LighthouseFigures[][]): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const figures = loads.map((runs) => ({
    jsSent: median(runs.map((load) => load.jsSent)),
    jsDecoded: median(runs.map((load) => load.jsDecoded)),
    requests: median(runs.map((load) => load.requests)),
    firstPaint: median(runs.map((load) => load.firstPaint)),
    largestPaint: median(runs.map((load) => load.largestPaint)),
    tabBar: median(runs.map((load) => load.tabBar)),
    blocking: median(runs.map((load) => load.blocking)),
    longestTask: median(runs.map((load) => load.longestTask)),
    blockingAfter: median(runs.map((load) => load.blockingAfter)),
    longestTaskAfter: median(runs.map((load) => load.longestTaskAfter)),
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
    ['Largest contentful paint', (f) => `${f.largestPaint.toFixed(0)} ms`, (f) => f.largestPaint],
    ['Tab bar drawn', (f) => `${f.tabBar.toFixed(0)} ms`, (f) => f.tabBar],
    ['Total Blocking Time, to the tab bar', (f) => `${f.blocking.toFixed(0)} ms`, (f) => f.blocking],
    ['Longest task, to the tab bar', (f) => `${f.longestTask.toFixed(0)} ms`, (f) => f.longestTask],
    [
      `Total Blocking Time, to ${AFTER_TAB_BAR_MS / 1000} s after it`,
      (f) => `${f.blockingAfter.toFixed(0)} ms`,
      (f) => f.blockingAfter,
    ],
    [
      `Longest task, to ${AFTER_TAB_BAR_MS / 1000} s after it`,
      (f) => `${f.longestTaskAfter.toFixed(0)} ms`,
      (f) => f.longestTaskAfter,
    ],
  ];
  const others = roots.slice(1);
  const width = Math.max(14, ...roots.map((root) => name(root).length + 2));
  console.log(
    [
      'Figure'.padEnd(42),
      ...roots.map((root) => name(root).padStart(width)),
      ...others.map((root) => `ratio to ${name(root)}`.padStart(width + 9)),
    ].join(''),
  );
  const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '-');
  for (const [label, show, value] of rows)
    console.log(
      [
        label.padEnd(42),
        ...figures.map((f) => show(f).padStart(width)),
        ...figures.slice(1).map((f) => ratio(value(figures[0]), value(f)).padStart(width + 9)),
      ].join(''),
    );
  if (audits[0].length) {
    console.log(`\nLighthouse 12, mobile (simulated), median of ${audits[0].length} runs:`);
    const show = (label: string, value: (runs: LighthouseFigures[]) => string) =>
      console.log([label.padEnd(42), ...audits.map((runs) => value(runs).padStart(width))].join(''));
    show('Performance score', (runs) => String(median(runs.map((run) => run.score))));
    for (const [id, label, weight] of LIGHTHOUSE_METRICS) {
      const values = (runs: LighthouseFigures[]) => runs.map((run) => run.metrics[id]);
      const unit =
        id === 'cumulative-layout-shift' ? (v: number) => v.toFixed(3) : (v: number) => `${v.toFixed(0)} ms`;
      show(label, (runs) => unit(median(values(runs).map((metric) => metric.value))));
      // What the metric brings to the score out of its weight: where the points are lost.
      show(`  points of ${weight}`, (runs) =>
        (median(values(runs).map((metric) => metric.score)) * weight).toFixed(1),
      );
    }
    show('Requests ended before the largest paint', (runs) =>
      String(median(runs.map((run) => run.beforeLargestPaint.count))),
    );
    show('  their bytes', (runs) => kb(median(runs.map((run) => run.beforeLargestPaint.bytes))));
    audits.forEach((runs, i) => {
      const others = new Set(runs.flatMap((run) => run.beforeLargestPaint.otherOrigins));
      if (others.size) console.log(`  ${name(roots[i])}, to other origins: ${[...others].join(', ')}`);
    });
  } else if (!LIGHTHOUSE_RUNS) console.log('\nLighthouse: BENCH_LIGHTHOUSE_RUNS=0, no score.');
  else console.log('\nLighthouse: not installed (npm i --no-save lighthouse@12), no score.');
  console.log('\nThe largest contentful paint, last load:');
  for (const [i, root] of roots.entries())
    console.log(`  ${name(root).padEnd(28)}${loads[i][loads[i].length - 1].largestPaintOf}`);
  const last = loads[0][loads[0].length - 1];
  console.log('\nJS before the first paint (this app, last load), as sent and decoded:');
  for (const [script, sent, decoded] of [...last.scripts].sort((a, b) => b[1] - a[1]))
    console.log(`  ${script.padEnd(28)}${kb(sent).padStart(10)}${kb(decoded).padStart(11)}`);
}

await main();
