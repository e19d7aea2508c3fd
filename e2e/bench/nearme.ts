/**
 * How the offers-near-me page copes with a crowded centre: 1,000 stores within 5 km of the device,
 * 150 ms added to every server reply. Run with `npm run bench:nearme` (builds the browser-test site
 * first). Each run opens the page in a fresh browser context and notes, after the stores reply has
 * arrived, when the markers and the carousel are drawn and the longest main-thread task from the reply
 * until half a second after both (the pins still coming in); then the frame rate and the longest task
 * while the map is dragged for two seconds by touch, as on a phone, and again with the mouse, whose every
 * move makes the browser find what is under the pointer; then how long the list takes to draw once the List view is
 * tapped, with the longest task until 300 ms after its first card. A second page per run has the List
 * view chosen before the stores reply, and notes when the list is drawn after it. `BENCH_COMPARE=/path/to/www-e2e`
 * (several, separated by commas) measures other builds of the browser-test site in the same run, each round
 * one after the other, and prints them side by side with the load average.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { loadavg } from 'node:os';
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
/** `BENCH_COMPARE=/path/to/www-e2e[,/path/to/another]` measures other builds of the browser-test site in the same run, side by side. */
const COMPARE = process.env['BENCH_COMPARE'];

interface Run {
  markers: number;
  carousel: number;
  drawLongestTask: number;
  list: number;
  listLongestTask: number;
  listAfterReply: number;
  listAfterReplyLongestTask: number;
  touchPanFps: number;
  touchPanLongestTask: number;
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
    note('markers', !!document.querySelector('.leaflet-marker-pane [data-pin]'));
    note('carousel', !!document.querySelector('app-store-carousel .swiper-slide-active app-store-card .store-name'));
    note('list', !!document.querySelector('cdk-virtual-scroll-viewport app-store-card .store-name'));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  // The tap itself, after the test driver's own checks of the button.
  addEventListener('click', (event) => {
    if (event.target.closest?.('ion-segment-button[value=list]')) marks.listTap ??= performance.now();
  }, true);
})();`;

interface Marks {
  /** When the marks were read: the end of the step measured. */
  at: number;
  reply?: number;
  markers?: number;
  carousel?: number;
  list?: number;
  listTap?: number;
  longTasks: [number, number][];
}

const marks = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __nearmeMarks: Marks }).__nearmeMarks,
    at: performance.now(),
  }));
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

/** Drags the map for `PAN_MS`, by touch (a phone: the pointer stays on the element it went down on) or with the mouse (each move finds what is under the pointer), and counts the frames drawn meanwhile. */
async function pan(
  page: Page,
  cdp: CDPSession,
  by: 'touch' | 'mouse',
): Promise<{ fps: number; longest: number }> {
  const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: Math.round(x), y: Math.round(y) }] });
  await page.evaluate(START_FRAMES);
  const start = await page.evaluate(() => performance.now());
  if (by === 'touch') await touch('touchStart', 200, 250);
  else {
    await page.mouse.move(200, 250);
    await page.mouse.down();
  }
  const began = Date.now();
  for (let step = 0; Date.now() - began < PAN_MS; step++) {
    const t = (Date.now() - began) / PAN_MS;
    // Out and back along a wide loop, so that markers come and go at the edges.
    const [x, y] = [200 + 150 * Math.sin(t * 2 * Math.PI), 250 + 120 * Math.sin(t * 4 * Math.PI)];
    if (by === 'touch') await touch('touchMove', x, y);
    else await page.mouse.move(x, y);
    await page.waitForTimeout(8);
  }
  if (by === 'touch') await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  else await page.mouse.up();
  const { frames, end } = (await page.evaluate(STOP_FRAMES)) as { frames: number; end: number };
  return { fps: (frames * 1000) / (end - start), longest: longestIn(await marks(page), start, end) };
}

/** The page's DevTools session, its CPU slowed down when asked. */
async function slowDown(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** One run on the build served at `url`: a page drawing the stores and dragged, then the List chosen first. */
async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await slowDown(context, page);
  await page.addInitScript(WATCH);
  const reply = page.waitForResponse((r) => r.url().includes('/fetchOfferBasedOnFiltersCopy/'));
  await page.goto(`${url}/tabs/offersnearme`);
  const stores = (await (await reply).json()) as unknown[];
  if (stores.length !== STORES_AROUND_LIMIT)
    throw new Error(`expected ${STORES_AROUND_LIMIT} stores, got ${stores.length}`);
  await page.waitForFunction(() => {
    const m = (window as unknown as { __nearmeMarks: Marks }).__nearmeMarks;
    return m.markers !== undefined && m.carousel !== undefined && m.reply !== undefined;
  });
  await page.waitForTimeout(500);
  const drawn = await marks(page);
  const markersInPage = await page.locator('.leaflet-marker-pane [data-pin]').count();
  const touchPan = await pan(page, cdp, 'touch');
  await page.waitForTimeout(500);
  const mousePan = await pan(page, cdp, 'mouse');

  await page.locator('ion-segment-button[value=list]').click();
  await page.waitForFunction(
    () => (window as unknown as { __nearmeMarks: Marks }).__nearmeMarks.list !== undefined,
  );
  await page.waitForTimeout(300);
  const listed = await marks(page);
  const reply0 = drawn.reply ?? NaN;
  const listTap = listed.listTap ?? NaN;
  const run = {
    markers: (drawn.markers ?? NaN) - reply0,
    carousel: (drawn.carousel ?? NaN) - reply0,
    // Until the drag: the pins still coming in after the first ones are part of the drawing.
    drawLongestTask: longestIn(drawn, reply0, drawn.at),
    list: (listed.list ?? NaN) - listTap,
    listLongestTask: longestIn(listed, listTap, listed.at),
    touchPanFps: touchPan.fps,
    touchPanLongestTask: touchPan.longest,
    panFps: mousePan.fps,
    panLongestTask: mousePan.longest,
    markersInPage,
  };
  await context.close();
  return { ...run, ...(await listFirst(browser, url)) };
}

async function main(): Promise<void> {
  const roots = [{ label: 'this build', root: WEB_ROOT }];
  for (const [n, root] of (COMPARE?.split(',') ?? []).entries())
    roots.push({ label: `compared build ${n + 1}`, root });
  const servers = [];
  for (const { root } of roots) {
    const server = await startServer({ port: 0, webRoot: root, quiet: true, replyDelayMs: REPLY_DELAY_MS });
    crowdCentre(server.db);
    servers.push(server);
  }
  const browser = await launchChromium();
  try {
    const runs = roots.map(() => [] as Run[]);
    // Each round measures every build, one after the other, so that the load of the machine falls on all.
    for (let i = 0; i < RUNS; i++)
      for (const [index, server] of servers.entries()) runs[index].push(await measure(browser, server.url));
    report(roots, runs);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

/** The member chooses the List view before the stores reply: how long after it the list is drawn. */
async function listFirst(
  browser: Browser,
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
    listAfterReplyLongestTask: longestIn(m, m.reply ?? 0, m.at),
  };
}

function report(roots: { label: string; root: string }[], runs: Run[][]): void {
  const [load1, load5] = loadavg();
  console.log(
    `Offers near me, ${STORES_AROUND_LIMIT} stores within ${RADIUS_KM} km, ${REPLY_DELAY_MS} ms added to every server reply${CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}x slower` : ''}; median of ${RUNS} runs; load average ${load1.toFixed(1)} / ${load5.toFixed(1)}.\n`,
  );
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  // The browser reports only the tasks past 50 ms.
  const longest = (n: number) => (n ? ms(n) : 'none over 50 ms');
  const rows: [string, (m: (name: keyof Run) => number) => string][] = [
    [
      'markers drawn after the stores reply',
      (m) => `${ms(m('markers'))} (${m('markersInPage').toFixed(0)} in the page)`,
    ],
    ['carousel drawn after the stores reply', (m) => ms(m('carousel'))],
    ['longest task while drawing them', (m) => longest(m('drawLongestTask'))],
    ['list drawn after the reply (List chosen first)', (m) => ms(m('listAfterReply'))],
    ['longest task while drawing it', (m) => longest(m('listAfterReplyLongestTask'))],
    ['list drawn after the List tap', (m) => ms(m('list'))],
    ['longest task while drawing the list', (m) => longest(m('listLongestTask'))],
    [
      `frame rate while dragging the map by touch (${PAN_MS / 1000} s)`,
      (m) => `${m('touchPanFps').toFixed(0)} fps`,
    ],
    ['longest task while dragging it by touch', (m) => longest(m('touchPanLongestTask'))],
    [
      `frame rate while dragging it with the mouse (${PAN_MS / 1000} s)`,
      (m) => `${m('panFps').toFixed(0)} fps`,
    ],
    ['longest task while dragging it with the mouse', (m) => longest(m('panLongestTask'))],
  ];
  const medians = runs.map((each) => (name: keyof Run) => median(each.map((run) => run[name])));
  const width = 24;
  console.log(`${''.padEnd(48)}${roots.map(({ label }) => label.padStart(width)).join('')}`);
  for (const [label, value] of rows)
    console.log(`${label.padEnd(48)}${medians.map((m) => value(m).padStart(width)).join('')}`);
  if (roots.length > 1) for (const { label, root } of roots) console.log(`\n${label}: ${root}`);
}

await main();
