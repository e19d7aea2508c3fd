/**
 * How the offers-near-me page copes with a crowded centre: 1,000 stores within 5 km of the device,
 * 150 ms added to every server reply. Run with `npm run bench:nearme` (builds the browser-test site
 * first). Each run opens the page in a fresh browser context and notes, after the stores reply has
 * arrived, when the markers and the carousel are drawn and the longest main-thread task meanwhile;
 * then the frame rate and the longest task while the map is dragged for two seconds; then how long the
 * list takes to draw once the List view is chosen. A second page per run has the List view chosen
 * before the stores reply, and notes when the list is drawn after it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { newId } from '../../server/src/db/database.ts';
import { startServer } from '../../server/src/start.ts';
import { STORES_AROUND_LIMIT } from '../../server/src/services/stores-around.ts';
import { launchChromium } from '../support/chromium.ts';
import { PHONE, WEB_ROOT, median } from './measure.ts';

const REPLY_DELAY_MS = 150;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CENTRE = { lat: 48.8566, lng: 2.3522 };
const RADIUS_KM = 5;
const PAN_MS = 2000;
/** `BENCH_CPU_SLOWDOWN=4` runs the page on a CPU slowed four times, about a mid-range phone. */
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 1);

interface Run {
  markers: number;
  carousel: number;
  drawLongestTask: number;
  list: number;
  listLongestTask: number;
  listAfterReply: number;
  listAfterReplyLongestTask: number;
  panFps: number;
  panLongestTask: number;
  markersInPage: number;
}

/** Fills the centre with stores until the reply holds the most the server sends. */
function crowdCentre(db: import('better-sqlite3').Database): void {
  const categories = db.prepare('SELECT id FROM categories').all() as { id: string }[];
  const near = (db.prepare('SELECT lat, lng FROM stores').all() as { lat: number; lng: number }[]).filter(
    ({ lat, lng }) => Math.hypot((lat - CENTRE.lat) * 111, (lng - CENTRE.lng) * 73) <= RADIUS_KM,
  ).length;
  const store = db.prepare(
    `INSERT INTO stores (id, category_id, name_en, name_fr, image_small, address, city, lat, lng)
     VALUES (?, ?, ?, ?, ?, '1 Rue du Banc d''Essai, 75000 Paris', 'Paris', ?, ?)`,
  );
  const offer = db.prepare(
    `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, starts_at, ends_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const [from, to] = [
    new Date(Date.now() - 86_400_000).toISOString(),
    new Date(Date.now() + 30 * 86_400_000).toISOString(),
  ];
  db.transaction(() => {
    for (let i = 0; i < STORES_AROUND_LIMIT - near; i++) {
      // Spread evenly over the disc: the square root keeps the density even from the centre out.
      const km = RADIUS_KM * Math.sqrt((i + 0.5) / STORES_AROUND_LIMIT);
      const angle = i * 2.399963; // the golden angle
      const id = newId();
      store.run(
        id,
        categories[i % categories.length].id,
        `Bench shop ${i + 1}`,
        `Boutique d'essai ${i + 1}`,
        `./uploads/store-${String((i % 12) + 1).padStart(2, '0')}-small.jpg`,
        CENTRE.lat + (km * Math.sin(angle)) / 111.32,
        CENTRE.lng + (km * Math.cos(angle)) / (111.32 * Math.cos((CENTRE.lat * Math.PI) / 180)),
      );
      offer.run(newId(), id, 'Permanent', '10% off', '10 %', from, to, from);
      if (i % 2) offer.run(newId(), id, 'Exclusive', 'A gift', 'Un cadeau', from, to, from);
    }
  })();
}

/**
 * Notes in the page, in ms since navigation start: the stores reply, the markers and the first
 * carousel card; and every long task. Kept as source text: a compiled function would carry the
 * TypeScript runner's helpers into the page.
 */
const WATCH = `(() => {
  const marks = (window.__nearmeMarks = { longTasks: [] });
  const note = (name, present) => {
    if (present && marks[name] === undefined) marks[name] = performance.now();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/fetchOfferBasedOnFiltersCopy/')) marks.reply ??= entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    note('markers', !!document.querySelector('.leaflet-marker-pane img.leaflet-marker-icon'));
    note('carousel', !!document.querySelector('app-store-carousel .swiper-slide-active app-store-card .store-name'));
    note('list', !!document.querySelector('cdk-virtual-scroll-viewport app-store-card .store-name'));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

interface Marks {
  reply?: number;
  markers?: number;
  carousel?: number;
  list?: number;
  listTap?: number;
  longTasks: [number, number][];
}

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nearmeMarks: Marks }).__nearmeMarks);
const longestIn = (m: Marks, from: number, to: number) =>
  Math.max(0, ...m.longTasks.filter(([start, d]) => start + d >= from && start <= to).map(([, d]) => d));

/** Counts the frames the page draws, from START_FRAMES to STOP_FRAMES. */
const START_FRAMES = `(() => {
  window.__frames = 0;
  window.__counting = true;
  const tick = () => {
    window.__frames++;
    if (window.__counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  window.__counting = false;
  return { frames: window.__frames, end: performance.now() };
})()`;

/** Drags the map for `PAN_MS` and counts the frames drawn meanwhile. */
async function pan(page: Page): Promise<{ fps: number; longest: number }> {
  await page.evaluate(START_FRAMES);
  const start = await page.evaluate(() => performance.now());
  await page.mouse.move(200, 250);
  await page.mouse.down();
  const began = Date.now();
  for (let step = 0; Date.now() - began < PAN_MS; step++) {
    const t = (Date.now() - began) / PAN_MS;
    // Out and back along a wide loop, so that markers come and go at the edges.
    await page.mouse.move(200 + 150 * Math.sin(t * 2 * Math.PI), 250 + 120 * Math.sin(t * 4 * Math.PI));
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  const { frames, end } = (await page.evaluate(STOP_FRAMES)) as { frames: number; end: number };
  return { fps: (frames * 1000) / (end - start), longest: longestIn(await marks(page), start, end) };
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, webRoot: WEB_ROOT, quiet: true, replyDelayMs: REPLY_DELAY_MS });
  crowdCentre(server.db);
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await slowDown(context, page);
      await page.addInitScript(WATCH);
      const reply = page.waitForResponse((r) => r.url().includes('/fetchOfferBasedOnFiltersCopy/'));
      await page.goto(`${server.url}/tabs/offersnearme`);
      const stores = (await (await reply).json()) as unknown[];
      if (stores.length !== STORES_AROUND_LIMIT)
        throw new Error(`expected ${STORES_AROUND_LIMIT} stores, got ${stores.length}`);
      await page.waitForFunction(() => {
        const m = (window as unknown as { __nearmeMarks: Marks }).__nearmeMarks;
        return m.markers !== undefined && m.carousel !== undefined && m.reply !== undefined;
      });
      await page.waitForTimeout(500);
      const drawn = await marks(page);
      const markersInPage = await page.locator('.leaflet-marker-pane img.leaflet-marker-icon').count();
      const { fps, longest } = await pan(page);

      const listTap = await page.evaluate(() => performance.now());
      await page.locator('ion-segment-button[value=list]').click();
      await page.waitForFunction(
        () => (window as unknown as { __nearmeMarks: Marks }).__nearmeMarks.list !== undefined,
      );
      await page.waitForTimeout(300);
      const listed = await marks(page);
      const reply0 = drawn.reply ?? NaN;
      const run = {
        markers: (drawn.markers ?? NaN) - reply0,
        carousel: (drawn.carousel ?? NaN) - reply0,
        drawLongestTask: longestIn(drawn, reply0, Math.max(drawn.markers ?? 0, drawn.carousel ?? 0)),
        list: (listed.list ?? NaN) - listTap,
        listLongestTask: longestIn(listed, listTap, listed.list ?? listTap),
        panFps: fps,
        panLongestTask: longest,
        markersInPage,
      };
      await context.close();
      runs.push({ ...run, ...(await listFirst(browser, server.url)) });
    }
    report(runs);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The member chooses the List view before the stores reply: how long after it the list is drawn. */
async function listFirst(
  browser: import('@playwright/test').Browser,
  url: string,
): Promise<Pick<Run, 'listAfterReply' | 'listAfterReplyLongestTask'>> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await slowDown(context, page);
  await page.addInitScript(WATCH);
  let listChosen: () => void = () => undefined;
  const chosen = new Promise<void>((resolve) => (listChosen = resolve));
  await page.route('**/fetchOfferBasedOnFiltersCopy/**', async (route) => {
    await chosen;
    await route.continue();
  });
  await page.goto(`${url}/tabs/offersnearme`);
  await page.locator('ion-segment-button[value=list]').click();
  listChosen();
  await page.waitForFunction(() => {
    const m = (window as unknown as { __nearmeMarks: Marks }).__nearmeMarks;
    return m.list !== undefined && m.reply !== undefined;
  });
  await page.waitForTimeout(300);
  const m = await marks(page);
  await context.close();
  return {
    listAfterReply: (m.list ?? NaN) - (m.reply ?? NaN),
    listAfterReplyLongestTask: longestIn(m, m.reply ?? 0, m.list ?? 0),
  };
}

function report(runs: Run[]): void {
  const m = (name: keyof Run) => median(runs.map((run) => run[name]));
  const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;
  console.log(
    `Offers near me, ${STORES_AROUND_LIMIT} stores within ${RADIUS_KM} km, ${REPLY_DELAY_MS} ms added to every server reply${CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}x slower` : ''}; median of ${runs.length} runs.\n`,
  );
  console.log(
    `markers drawn after the stores reply   ${ms(m('markers'))}   (${m('markersInPage').toFixed(0)} markers in the page)`,
  );
  console.log(`carousel drawn after the stores reply  ${ms(m('carousel'))}`);
  console.log(`longest task while drawing them        ${ms(m('drawLongestTask'))}`);
  console.log(
    `list drawn after the stores reply      ${ms(m('listAfterReply'))}   (List chosen before the reply)`,
  );
  console.log(`longest task while drawing it          ${ms(m('listAfterReplyLongestTask'))}`);
  console.log(`list drawn after the List tap          ${ms(m('list'))}`);
  console.log(`longest task while drawing the list    ${ms(m('listLongestTask'))}`);
  console.log(
    `frame rate while dragging the map      ${m('panFps').toFixed(0).padStart(5)} fps (${PAN_MS / 1000} s)`,
  );
  console.log(`longest task while dragging            ${ms(m('panLongestTask'))}`);
}

await main();
