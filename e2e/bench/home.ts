/**
 * How soon the signed-in home page shows its parts when every server reply takes 150 ms more.
 * Run with `npm run bench:home` (builds the browser-test site first). Each run opens the app in a
 * fresh browser context on /tabs/home and notes when the page element appears (entry) and when
 * the latest offers, the ad slides and the company card appear, and when their pictures have loaded.
 * Then, with the latest-offers reply swollen to BENCH_OFFERS offers (5,000), the longest task of the page
 * from that reply until the offers show.
 */
import type { Browser } from '@playwright/test';
import { startServer } from '../../server/src/start.ts';
import { launchChromium } from '../support/chromium.ts';
import { PHONE, WEB_ROOT, median } from './measure.ts';
import { signInDemo, signedInDevice } from '../support/sign-in.ts';

const REPLY_DELAY_MS = 150;
const LONG_LIST = Number(process.env['BENCH_OFFERS'] ?? 5000);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);

/** What the page notes, in ms since navigation start. */
interface Marks {
  entry?: number;
  offers?: number;
  ads?: number;
  adPicture?: number;
  company?: number;
  companyPicture?: number;
}

/**
 * Watches the page from its first script on and notes when each part is in the document.
 * Kept as source text: a compiled function would carry the TypeScript runner's helpers into the page.
 */
const WATCH_HOME = `(() => {
  const marks = (window.__homeMarks = {});
  const note = (name, present) => {
    if (present && marks[name] === undefined) marks[name] = performance.now();
  };
  const loaded = (selector) => {
    const image = document.querySelector(selector);
    return !!image && image.complete && image.naturalWidth > 0;
  };
  const check = () => {
    note('entry', !!document.querySelector('app-home'));
    note('offers', !!document.querySelector('app-home article.offer'));
    note('ads', !!document.querySelector('app-home .region-ads swiper-slide img'));
    note('adPicture', loaded('app-home .region-ads swiper-slide img'));
    note('company', !!document.querySelector('app-home .company-card img'));
    note('companyPicture', loaded('app-home .company-card img'));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
})();`;

async function main(): Promise<void> {
  const server = await startServer({ port: 0, webRoot: WEB_ROOT, quiet: true, replyDelayMs: REPLY_DELAY_MS });
  const browser = await launchChromium();
  try {
    const device = signedInDevice(await signInDemo(server.url));

    const runs: Marks[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(`window.__deviceConfig = ${JSON.stringify(device)};`);
      await page.addInitScript(WATCH_HOME);
      await page.goto(`${server.url}/tabs/home`);
      await page.waitForFunction(
        () => {
          const marks = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
          return ['offers', 'adPicture', 'companyPicture'].every((name) => marks[name] !== undefined);
        },
        undefined,
        { timeout: 20_000 },
      );
      runs.push(
        await page.evaluate(() => ({ ...(window as unknown as { __homeMarks: Marks }).__homeMarks })),
      );
      await context.close();
    }
    report(runs);
    await longestTaskWithLongList(browser, server.url, device);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The longest main-thread task while the home page draws a reply of LONG_LIST latest offers. */
async function longestTaskWithLongList(browser: Browser, url: string, device: object): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route('**/nodejs/fetchOffersNewAPI/**', async (route) => {
    const reply = await route.fetch();
    const [first] = (await reply.json()) as Record<string, unknown>[];
    const offers = Array.from({ length: LONG_LIST }, (_, i) => ({ ...first, _id: `bench-${i}` }));
    // Only the tasks from here on are the list's: the app's start-up has its own.
    await page.evaluate(() => ((window as unknown as { __replyAt: number }).__replyAt = performance.now()));
    await route.fulfill({ response: reply, json: offers });
  });
  await page.addInitScript(`window.__deviceConfig = ${JSON.stringify(device)};`);
  await page.addInitScript(`window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });`);
  await page.goto(`${url}/tabs/home`);
  await page.locator('app-home article.offer').first().waitFor({ timeout: 20_000 });
  // Leave the observer a moment to hear of the task that drew the cards.
  await page.waitForTimeout(500);
  const longest = await page.evaluate(() => {
    const { __tasks: tasks, __replyAt: replyAt } = window as unknown as {
      __tasks: number[][];
      __replyAt: number;
    };
    return Math.max(0, ...tasks.filter(([start]) => start >= replyAt).map(([, duration]) => duration));
  });
  const drawn = await page.locator('app-home article.offer').count();
  console.log(
    `\nLatest offers reply of ${LONG_LIST} offers: ${drawn} cards drawn, longest task after the reply ${longest.toFixed(0)} ms (tasks under 50 ms are not reported: 0 means none).`,
  );
  await context.close();
}

function report(runs: Marks[]): void {
  const trip = REPLY_DELAY_MS;
  const since = (name: keyof Marks) => median(runs.map((run) => (run[name] ?? NaN) - (run.entry ?? NaN)));
  // Each part against the replies it must wait for, one after the other; the position is read on the device.
  const rows: [string, keyof Marks, number, string][] = [
    ['latest offers shown', 'offers', 1, 'position, then offers'],
    ['ad slides shown', 'ads', 1, 'ads'],
    ['first ad picture loaded', 'adPicture', 2, 'ads, then picture'],
    ['company card shown', 'company', 2, 'profile, then company and dashboard'],
    ['company picture loaded', 'companyPicture', 3, 'profile, company, then picture'],
  ];
  console.log(
    `Home page, signed in, ${REPLY_DELAY_MS} ms added to every server reply; median of ${runs.length} runs.`,
  );
  console.log(
    `Entry (page element in the document): ${median(runs.map((run) => run.entry ?? NaN)).toFixed(0)} ms after navigation start.`,
  );
  console.log('Floor: the chained round trips each part needs, at the added delay alone.\n');
  for (const [label, name, trips, chain] of rows) {
    const ms = since(name);
    const floor = trips * trip;
    console.log(
      `${label.padEnd(24)} ${ms.toFixed(0).padStart(5)} ms after entry   floor ${String(floor).padStart(3)} ms (${chain})   +${(ms - floor).toFixed(0)} ms`,
    );
  }
}

await main();
