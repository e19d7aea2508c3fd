/*
 * Puts company pages in front of a refused request and checks what the member is left with: a 401
 * ends at the login page with the token gone, while a 500 shows the server's text and keeps the
 * page. PAGES holds the cases, refuse installs the failing answer and opens the page, and two
 * tests are generated per entry. The closing test covers a visit report whose failure stays
 * silent.
 */
import { Page } from '@playwright/test';
import { App, expect, test } from './support/fixtures';
import { openAsMember, overlay } from './support/company';

interface CompanyPage {
  name: string;
  /** Where the member goes; the details page is reached from a list, as a member reaches it. */
  route: string;
  /** The request whose refusal is shown. */
  request: string;
  /**
   * Left out when the route itself leads to the page; when present, refuse holds the failing
   * answer back until the list has loaded.
   */
  reach?: (app: App, page: Page) => Promise<void>;
  /** What stays on the page after a refusal that does not sign out. */
  kept: string;
}

const fromMessages = async (_app: App, page: Page) => {
  await page.locator('app-message .read-more').first().click();
};

const PAGES: CompanyPage[] = [
  {
    name: 'dashboard',
    route: '/company/dashboard',
    request: 'Dashboard_app_v2',
    kept: 'app-dashboard .contact',
  },
  {
    name: 'dashboard contact',
    route: '/company/dashboard',
    request: 'contact_by_company',
    kept: 'app-dashboard .card',
  },
  { name: 'messages', route: '/company/message', request: 'companyadsByType_v1', kept: 'app-message .empty' },
  {
    name: 'bulk orders',
    route: '/company/bulk-order',
    request: 'companyadsByType_v1',
    kept: 'app-bulk-order .empty',
  },
  { name: 'surveys', route: '/company/survey', request: 'survey_by_company_v1', kept: 'app-survey .empty' },
  { name: 'team', route: '/company/your-team', request: 'team_by_company', kept: 'app-your-team .empty' },
  {
    name: 'ad details',
    route: '/company/message',
    request: 'users/1234567890',
    reach: fromMessages,
    kept: 'app-details .ad',
  },
];

/** Answers the page's request with `status` and an `err`; for a page reached from a list, only once there. */
async function refuse(app: App, page: Page, target: CompanyPage, status: number, lang: 'en' | 'fr') {
  // Installs the handler at the moment it is called, so the code below decides from when the
  // request fails.
  const answer = () =>
    page.route(`**/nodejs/${target.request}**`, (route) =>
      route.fulfill({
        status,
        contentType: 'application/json',
        body: JSON.stringify({ err: 'Server down' }),
      }),
    );
  // A page opened by its route sends the request on entry, so the handler must be there first.
  if (!target.reach) await answer();
  await openAsMember(app, target.route, { lang });
  if (target.reach) {
    // Waiting for the overlay to go lets the list finish against the real server; the refusal then
    // meets the details page.
    await expect(overlay(page)).toHaveCount(0);
    await answer();
    await target.reach(app, page);
  }
}

test.describe('a company page whose request is refused', () => {
  PAGES.forEach((target, i) => {
    // Half of the pages in each language.
    const lang = i % 2 ? 'fr' : 'en';
    // The refusal's body says "Server down", so finding this text in the toast shows that a 401
    // gets its own message in the member's language.
    const authError = lang === 'fr' ? "erreur d'authentification" : 'Authentification error';

    test(`${target.name}: a refused token signs the member out (${lang})`, async ({ app, page }) => {
      await refuse(app, page, target, 401, lang);
      await expect(page).toHaveURL(/\/member\/login$/);
      await expect(app.toast()).toHaveText(authError);
      expect((await app.secure())['token']).toBeUndefined();
      await expect(overlay(page)).toHaveCount(0);
    });

    test(`${target.name}: any other refusal shows the server's message (${lang})`, async ({ app, page }) => {
      await refuse(app, page, target, 500, lang);
      await expect(app.toast()).toHaveText('Server down');
      await expect(page.locator(target.kept).first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await app.staysOn(/^\/company\//);
    });
  });
});

test('a visit report that fails still opens the ad, and shows nothing', async ({ app, page }) => {
  await page.route('**/nodejs/userVisitsAds', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ err: 'Down' }) }),
  );
  await openAsMember(app, '/company/document');
  // The wait starts before the tap, otherwise a quick reply could pass unheard.
  const reported = page.waitForResponse((r) => r.url().endsWith('/nodejs/userVisitsAds'));
  await page.locator('app-document .read-more').first().click();
  // Makes sure the report did fail; without this, the checks below could pass on a report that
  // succeeded.
  expect((await reported).status()).toBe(500);
  await expect(page.locator('app-details .title')).toHaveText('Annual report of the works council');
  await app.noToast();
});
