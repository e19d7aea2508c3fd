import type { BrowserContextOptions, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/**
 * The browser-test build, served to the benchmarks (`ng build --configuration e2e`); `BENCH_WEB_ROOT`
 * serves another copy of it (an earlier build, to compare in the same session).
 */
export const WEB_ROOT =
  process.env['BENCH_WEB_ROOT'] ?? fileURLToPath(new URL('../../www-e2e', import.meta.url));

/** The phone every benchmark page runs on: 390 x 844, touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The near-me tab as a member comes to the search: its markers, its fresh stores (the kept mark gone), its
 * list view with its first card; then the browser idle (an idle period of 40 ms and more, none of the
 * page's work left), the search button on the screen.
 */
export async function toNearMeList(page: Page, timeout = 60_000): Promise<void> {
  await page.locator('ion-tab-button[tab="offersnearme"]').click();
  await page.locator('.leaflet-marker-pane [data-pin]').first().waitFor({ timeout });
  await page.locator('app-offersnearme app-kept-mark .kept-mark').waitFor({ state: 'detached', timeout });
  await page.locator('app-offersnearme ion-segment-button[value=list]').click();
  await page
    .locator('app-offersnearme cdk-virtual-scroll-viewport app-store-card')
    .first()
    .waitFor({ timeout });
  // Text, not a function: the one given to the page must not name its inner functions (tsx adds a helper).
  await page.evaluate(`new Promise((resolve) => {
    const idle = () => requestIdleCallback((deadline) => (deadline.timeRemaining() >= 40 ? resolve() : idle()));
    idle();
  })`);
}

/** How the search is opened: by its address, as an in-app navigation does; or by near-me's search button. */
export type SearchOpening = 'address' | 'button';

/**
 * From opening the search (an in-app navigation to it, or a tap on the near-me list's search button, which
 * must be on the screen) to the first typed letter answered by a list of stores; `field`: when its field
 * was there to type in. Both in ms from the navigation or the tap.
 */
export async function openSearchToAnswer(
  page: Page,
  timeout = 60_000,
  opening: SearchOpening = 'address',
): Promise<{ answered: number; field: number }> {
  const start = await page.evaluate((by) => {
    const now = performance.now();
    if (by === 'button') {
      // The tap itself, without the driver's checks before it.
      document.querySelector<HTMLElement>('app-offersnearme ion-button.search')!.click();
    } else {
      history.pushState({}, '', '/tabs/offersnearme/search');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }
    return now;
  }, opening);
  const field = page.locator('app-search ion-searchbar input');
  await field.waitFor({ timeout });
  const typed = (await page.evaluate(() => performance.now())) - start;
  await field.fill('r');
  await page.locator('app-search .result').first().waitFor({ timeout });
  return { answered: (await page.evaluate(() => performance.now())) - start, field: typed };
}
