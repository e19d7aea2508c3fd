/**
 * The member's app on one bar of signal. Run with `npm run bench:weak-network` (builds the browser-test site
 * first). Every page runs under a slow mobile profile (Chromium's network emulation: 400 ms round trip,
 * 400 kbit/s down, 400 kbit/s up; CPU 4x slower) against a network of `SEED_STORES` (100,000) stores, and
 * the benchmark reports:
 * - the time from opening `/tabs/home` to its first offer drawn: the very first start, a start with the
 *   data of the last visit kept on the device, and a start without it (the app's files in the browser's
 *   cache both times);
 * - the time from "click to validate" to the ticket (the validate-offer dialog's "Validate" tapped as soon
 *   as it shows);
 * - the time from opening the search to the first keystroke answered, without a kept store list and with
 *   one (goal: under 300 ms), and the bytes the second visit's store-list request downloads (goal: the 304
 *   alone). The search is opened as a member opens it: the near-me tab, its list view, and its search
 *   button tapped once the page has drawn its fresh stores and the browser is idle (`toNearMeList`); the
 *   app may start the search on the near-me page meanwhile, as it does;
 * - with the server out of reach (the app's own files still served, as the phone shells hold them), what
 *   each tab shows 1 s after it is opened.
 * `BENCH_COMPARE=/path/to/www-e2e` measures another build of the browser-test site in the same run, each
 * round one after the other, and prints them side by side; `BENCH_WEB_ROOT` replaces this one;
 * `BENCH_RUNS` (1) repeats each measure and takes the median.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { startServer } from '../../server/src/start.ts';
import { launchChromium } from '../support/chromium.ts';
import { signInDemo, signedInDevice } from '../support/sign-in.ts';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo-accounts.ts';
import { PHONE, WEB_ROOT, median, openSearchToAnswer, toNearMeList } from './measure.ts';

const STORES = Number(process.env['SEED_STORES'] ?? 100_000);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 1);
const COMPARE = process.env['BENCH_COMPARE'];
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1024) / 8,
  uploadThroughput: (400 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const LONG = 180_000;

/** What the pages show, watched from the first script on: when each first appears. */
const WATCHED = {
  offer: 'app-home article.offer',
  ticket: 'app-offervalidated',
};

interface Build {
  label: string;
  url: string;
  device: object;
}

interface Figures {
  firstStart: number;
  keptStart: number;
  unkeptStart: number;
  claim: number;
  searchUnkept: number;
  searchKept: number;
  searchField: number;
  secondSearchBytes: number;
  secondSearchStatus: string;
  cut: Record<string, string>;
}

async function phone(browser: Browser, build: Build) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(`window.__deviceConfig = ${JSON.stringify(build.device)};`);
  await page.addInitScript((watched: Record<string, string>) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(watched))
        if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, WATCHED);
  return { context, page, cdp };
}

/** When `name` first showed on this page load (ms from the navigation), waiting for it. */
async function seenAt(page: Page, name: keyof typeof WATCHED): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __seen: Record<string, number> }).__seen[key],
    name,
    { timeout: LONG },
  );
  return (await handle.jsonValue()) as number;
}

async function startAt(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/tabs/home`, { timeout: LONG });
  return seenAt(page, 'offer');
}

/** The bytes the store list's requests download from now on, with their statuses. */
function watchStoreList(cdp: CDPSession) {
  const ids = new Map<string, number>();
  let bytes = 0;
  const statuses: number[] = [];
  cdp.on('Network.responseReceived', (event) => {
    if (new URL(event.response.url).pathname === '/nodejs/store') {
      ids.set(event.requestId, event.response.status);
      statuses.push(event.response.status);
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (ids.has(event.requestId)) bytes += event.encodedDataLength;
  });
  return () => ({ bytes, status: statuses.join(', ') || 'none' });
}

/** "click to validate" on a permanent offer, "Validate" as soon as it shows, to the ticket. */
async function claimToTicket(page: Page): Promise<number> {
  const offer = page
    .locator('app-home article.offer')
    .filter({ hasNot: page.locator('.kind.exclusive') })
    .first();
  const button = offer.locator('.claim');
  await button.scrollIntoViewIfNeeded();
  const start = await page.evaluate(() => performance.now());
  await button.click();
  await page.locator('ion-modal app-validateoffer ion-button.validate').click({ timeout: LONG });
  return (await seenAt(page, 'ticket')) - start;
}

/** What a tab shows 1 s after it opens, the server out of reach, and 2 s later. */
async function shownWithin1s(page: Page, what: Record<string, string>, mark: string): Promise<string> {
  await page.waitForTimeout(1000);
  const at1s = await shown(page, what, mark);
  await page.waitForTimeout(2000);
  return `${at1s}\n${' '.repeat(25)}(at 3 s: ${await shown(page, what, mark)})`;
}

async function shown(page: Page, what: Record<string, string>, mark: string): Promise<string> {
  const parts: string[] = [];
  for (const [label, selector] of Object.entries(what))
    parts.push(`${await page.locator(selector).count()} ${label}`);
  const said = (
    await page
      .locator(`${mark} app-kept-mark`)
      .innerText()
      .catch(() => '')
  ).replace(/\s+/g, ' ');
  const toast = await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((t) => t.shadowRoot?.textContent ?? '').join(' | '));
  return `${parts.join(', ')}${said ? `; "${said.trim()}"` : ''}${toast.trim() ? `; toast "${toast.trim()}"` : ''}`;
}

async function withServerCut(page: Page, url: string): Promise<Record<string, string>> {
  await page.route('**/nodejs/**', (route) => route.abort('internetdisconnected'));
  const cut: Record<string, string> = {};
  await page.goto(`${url}/tabs/home`, { timeout: LONG });
  await page.locator('ion-tab-bar').waitFor({ timeout: LONG });
  cut['home'] = await shownWithin1s(page, { offers: 'app-home article.offer' }, 'app-home');
  await page.locator('ion-tab-button[tab="myoffers"]').click();
  cut['my offers'] = await shownWithin1s(
    page,
    { 'claimed offers': 'app-myoffers ion-card.claimed' },
    'app-myoffers',
  );
  await page.locator('ion-tab-button[tab="offersnearme"]').click();
  cut['near me'] = await shownWithin1s(
    page,
    { markers: '.leaflet-marker-pane [data-pin]' },
    'app-offersnearme',
  );
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/offersnearme/search');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await page.locator('app-search ion-searchbar input').fill('r', { timeout: LONG });
  cut['search, "r" typed'] = await shownWithin1s(page, { results: 'app-search .result' }, 'app-search');
  await page.unroute('**/nodejs/**');
  return cut;
}

async function measure(browser: Browser, build: Build): Promise<Figures> {
  const { context, page, cdp } = await phone(browser, build);
  try {
    const firstStart = await startAt(page, build.url);
    // Every page once, so that each keeps what it loads.
    await page.locator('ion-tab-button[tab="myoffers"]').click();
    await page.locator('app-myoffers ion-card.claimed').first().waitFor({ timeout: LONG });
    await toNearMeList(page, LONG);
    const searchUnkept = (await openSearchToAnswer(page, LONG, 'button')).answered;
    await page.waitForTimeout(2000);

    const keptStart = await startAt(page, build.url);
    const claim = await claimToTicket(page);
    await page.locator('ion-modal app-offervalidated ion-button').first().click();
    await page.waitForTimeout(1000);
    await toNearMeList(page, LONG);
    const storeList = watchStoreList(cdp);
    const { answered: searchKept, field: searchField } = await openSearchToAnswer(page, LONG, 'button');
    await page.waitForTimeout(3000);
    const second = storeList();

    const cut = await withServerCut(page, build.url);

    await page.goto('about:blank');
    await cdp.send('Storage.clearDataForOrigin', { origin: build.url, storageTypes: 'indexeddb' });
    const unkeptStart = await startAt(page, build.url);
    return {
      firstStart,
      keptStart,
      unkeptStart,
      claim,
      searchUnkept,
      searchKept,
      searchField,
      secondSearchBytes: second.bytes,
      secondSearchStatus: second.status,
      cut,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log(`Seeding ${STORES.toLocaleString('en')} stores...`);
  const roots = [{ label: 'this build', root: WEB_ROOT }];
  if (COMPARE) roots.push({ label: COMPARE, root: COMPARE });
  const servers = [];
  for (const { root } of roots)
    servers.push(await startServer({ port: 0, webRoot: root, quiet: true, seedStores: STORES }));
  const browser = await launchChromium();
  try {
    const builds: Build[] = [];
    for (const [index, server] of servers.entries()) {
      const session = await signInDemo(server.url);
      const { id } = server.db
        .prepare('SELECT id FROM users WHERE email = ?')
        .get(DEMO_ACCOUNTS.member.email) as { id: string };
      const device = signedInDevice(session);
      // The member's id as the home page stores it from the profile: the device of a member who used the app.
      builds.push({
        label: roots[index].label,
        url: server.url,
        device: { ...device, storage: { ...device.storage, id } },
      });
    }
    const results = builds.map(() => [] as Figures[]);
    for (let run = 0; run < RUNS; run++)
      for (const [index, build] of builds.entries()) {
        console.log(`Round ${run + 1}: ${build.label}...`);
        results[index].push(await measure(browser, build));
      }

    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    const rows: [string, (figures: Figures[]) => string][] = [
      ['Home, first offer drawn: first start', (f) => ms(f.map((x) => x.firstStart))],
      ['  start with kept data', (f) => ms(f.map((x) => x.keptStart))],
      ['  start without kept data', (f) => ms(f.map((x) => x.unkeptStart))],
      ['"click to validate" to the ticket', (f) => ms(f.map((x) => x.claim))],
      ['Search to first keystroke answered: no kept list', (f) => ms(f.map((x) => x.searchUnkept))],
      ['  with a kept list (goal < 300 ms)', (f) => ms(f.map((x) => x.searchKept))],
      ['    of which the page open, its field shown', (f) => ms(f.map((x) => x.searchField))],
      [
        '  second visit: store-list bytes (status)',
        (f) => `${f.at(-1)!.secondSearchBytes} B (${f.at(-1)!.secondSearchStatus})`,
      ],
    ];
    const [load1, load5] = loadavg();
    console.log(
      `\nWeak network: ${SLOW_NETWORK.latency} ms round trip, 400 kbit/s down, CPU ${CPU_SLOWDOWN}x slower; ${STORES.toLocaleString('en')} stores; median of ${RUNS}; load average ${load1.toFixed(1)} / ${load5.toFixed(1)}`,
    );
    for (const [index, build] of builds.entries()) {
      console.log(`\n${build.label} (${roots[index].root})`);
      for (const [label, value] of rows) console.log(`  ${label.padEnd(52)} ${value(results[index])}`);
      console.log('  Server out of reach, each tab 1 s after it opens:');
      for (const [tab, shown] of Object.entries(results[index].at(-1)!.cut))
        console.log(`    ${tab.padEnd(20)} ${shown}`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

await main();
