/**
 * The store search on a network of 100,000 stores. Run with `npm run bench:search` (builds the
 * browser-test site first). Reports the size of the `store` reply on the wire, the time from opening
 * the search page to the first keystroke being answered, and the longest main-thread task of each
 * keystroke while a store's name is typed letter by letter (goal: one 16 ms frame).
 * `BENCH_CPU_SLOWDOWN=4` runs the page on a CPU slowed four times, about a mid-range phone.
 * `BENCH_COMPARE=/path/to/www-e2e` measures another build of the browser-test site in the same run, each
 * opening one after the other, and prints them side by side.
 */
import type { Browser } from '@playwright/test';
import { request } from 'node:http';
import { loadavg } from 'node:os';
import { startServer } from '../../server/src/start.ts';
import { launchChromium } from '../support/chromium.ts';
import { PHONE, WEB_ROOT, median, openSearchToAnswer } from './measure.ts';
import { signInDemo, signedInDevice } from '../support/sign-in.ts';

const STORES = Number(process.env['SEED_STORES'] ?? 100_000);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const FRAME_MS = 16;
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 1);
const COMPARE = process.env['BENCH_COMPARE'];

/** Bytes and time of one GET as it travels, with the given Accept-Encoding. */
function wire(url: string, encoding: string): Promise<{ bytes: number; ms: number; encoding: string }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () =>
        resolve({
          bytes,
          ms: performance.now() - start,
          encoding: String(response.headers['content-encoding'] ?? 'identity'),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event, without the time the system gave other processes. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * The longest main-thread task of each keystroke: the renderer's top-level tasks from one key press to
 * the next, keystrokes found by their keydown dispatch. `dur` is the task's wall time; `tdur` its thread
 * time, which a loaded machine does not stretch.
 */
function longestTaskPerKey(trace: { traceEvents: TraceEvent[] }, time: 'dur' | 'tdur' = 'dur'): number[] {
  const events = trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined);
  const keys = onMain
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .map((e) => e.ts);
  return keys.map((start, i) => {
    const end = keys[i + 1] ?? Infinity;
    const durations = tasks
      .filter((t) => t.ts + (t.dur ?? 0) >= start && t.ts < end)
      .map((t) => t[time] ?? 0);
    return Math.max(0, ...durations) / 1000;
  });
}

interface Figures {
  opens: number[];
  keys: number[];
  keysThread: number[];
}

/** One opening of the search on a new phone; on the last run, the name then typed letter by letter, traced. */
async function measureRun(browser: Browser, url: string, device: object, name: string, last: boolean) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    if (CPU_SLOWDOWN > 1)
      await (
        await context.newCDPSession(page)
      ).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(`window.__deviceConfig = ${JSON.stringify(device)};`);
    await page.goto(`${url}/tabs/tavelon`);
    await page.locator('app-tabs ion-tab-bar').waitFor();
    const open = (await openSearchToAnswer(page)).answered;
    if (!last) return { open };
    const field = page.locator('app-search ion-searchbar input');
    await field.fill('');
    await page.waitForTimeout(500);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    for (const letter of name) {
      await page.keyboard.type(letter);
      await page.waitForTimeout(250);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const shown = await page.locator('app-search .result').count();
    console.log(`Typed "${name}": ${shown} row(s) in the document at the end.`);
    return { open, keys: longestTaskPerKey(trace), keysThread: longestTaskPerKey(trace, 'tdur') };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log(`Seeding ${STORES.toLocaleString('en')} stores...`);
  const roots = [WEB_ROOT, ...(COMPARE ? [COMPARE] : [])];
  const servers = [];
  for (const root of roots)
    servers.push(await startServer({ port: 0, webRoot: root, quiet: true, seedStores: STORES }));
  const server = servers[0];
  const browser = await launchChromium();
  try {
    const url = `${server.url}/nodejs/store`;
    const cold = await wire(url, 'br, gzip');
    const br = await wire(url, 'br, gzip');
    const gzip = await wire(url, 'gzip');
    const plain = await wire(url, 'identity');
    const name = // By name, not by id (ids are random), so that every run types the same name.
      (
        server.db
          .prepare('SELECT name_en FROM stores ORDER BY name_en LIMIT 1 OFFSET ?')
          .get(STORES >> 1) as {
          name_en: string;
        }
      ).name_en;

    const devices = [];
    for (const each of servers) devices.push(signedInDevice(await signInDemo(each.url)));
    const figures: Figures[] = roots.map(() => ({ opens: [], keys: [], keysThread: [] }));
    for (let run = 0; run < RUNS; run++)
      for (const [index, each] of servers.entries()) {
        const measured = await measureRun(browser, each.url, devices[index], name, run === RUNS - 1);
        figures[index].opens.push(measured.open);
        if (measured.keys) figures[index].keys = measured.keys;
        if (measured.keysThread) figures[index].keysThread = measured.keysThread;
      }

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(`\n\`store\` reply for ${STORES.toLocaleString('en')} stores:`);
    console.log(
      `  on the wire: ${kb(br.bytes)} (${br.encoding}), ${kb(gzip.bytes)} (${gzip.encoding}), ${kb(plain.bytes)} uncompressed`,
    );
    console.log(
      `  server: first request ${cold.ms.toFixed(0)} ms (list built and compressed), then ${br.ms.toFixed(0)} ms`,
    );
    const [load1, load5] = loadavg();
    console.log(`Load average ${load1.toFixed(1)} / ${load5.toFixed(1)}`);
    for (const [index, root] of roots.entries()) {
      const { opens, keys, keysThread } = figures[index];
      console.log(`\n${index === 0 ? 'this build' : 'compared'} (${root})`);
      console.log(
        `  Opening the search to the first keystroke answered: median ${median(opens).toFixed(0)} ms of ${RUNS} (${opens.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  Longest main-thread task per keystroke${CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}x slower` : ''} (ms): ${keys.map((ms) => ms.toFixed(1)).join(', ')}`,
      );
      const worst = Math.max(...keys);
      console.log(
        `    worst ${worst.toFixed(1)} ms, median ${median(keys).toFixed(1)} ms; ${keys.filter((ms) => ms <= FRAME_MS).length} of ${keys.length} within one ${FRAME_MS} ms frame`,
      );
      console.log(
        `    their thread time (ms): ${keysThread.map((ms) => ms.toFixed(1)).join(', ')}; worst ${Math.max(...keysThread).toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    for (const each of servers) await each.close();
  }
}

await main();
