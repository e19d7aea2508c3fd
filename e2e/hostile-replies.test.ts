/*
 * Browser tests that feed the home page replies of the wrong types, a list of 5,000 offers,
 * refused cards and a direct visit to a member-only tab. A table drives the first group: an entry
 * gives an address, a change to the JSON body and a check on the page. The route handler fetches
 * the server's own reply, alters the body and passes it on, so the app sees an otherwise ordinary
 * answer. Where a test collects page errors, it starts before the app opens and asserts the empty
 * list last, so the whole run is covered.
 */
import { Page } from '@playwright/test';
import { App, DEMO_ACCOUNTS, DEMO_PASSWORD, expect, test } from './support/fixtures';

const offerCards = (page: Page) => page.locator('app-home article.offer');

/** Collects what the page throws; each test ends by finding nothing there. */
function thrown(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so callers read this same
  // reference later. Errors thrown before the listener is attached are not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

type Json = Record<string, unknown>;

interface WrongType {
  name: string;
  /** The reply changed, by its address. */
  url: string;
  change: (body: unknown) => unknown;
  /** What the member can still do or see. */
  check: (page: Page, app: App) => Promise<void>;
}

/**
 * Fits only replies whose body is a JSON array. The changes spread the old ad first, so fields
 * they don't name keep the server's values.
 */
const eachAd = (change: (ad: Json) => Json) => (body: unknown) => (body as Json[]).map(change);

const wrongTypes: WrongType[] = [
  {
    name: 'an ad text that is a number',
    url: '**/nodejs/offeradsregion_v2/**',
    change: eachAd((ad) => ({ ...ad, offerDescription: 12345 })),
    check: async (page) => {
      const ads = page.locator('app-home .region-ads');
      await expect(ads.locator('swiper-slide img').first()).toBeVisible();
      await expect(ads.locator('.ad-name')).not.toBeEmpty();
      // The description element must be absent, not merely empty, while the same ad still shows
      // its name and picture.
      await expect(ads.locator('.ad-desc')).toHaveCount(0);
    },
  },
  {
    name: 'ad names and pictures that are not text',
    url: '**/nodejs/offeradsregion_v2/**',
    change: eachAd((ad) => ({ ...ad, offernameEnglish: ['x'], offerimage: { src: 1 } })),
    check: async (page) => {
      await expect(page.locator('app-home swiper-slide img').first()).toHaveAttribute('src', /img_temp/);
    },
  },
  {
    name: 'a company link that is a number',
    url: '**/nodejs/company/**',
    // The number replaces only the company's own link; the WLC company's reply is untouched here
    // and supplies the address expected below.
    change: (body) => ({ ...(body as Json), default_link: 4242 }),
    check: async (page, app) => {
      await expect(page.locator('app-home .company-card')).toBeVisible();
      await page.locator('app-home .tile.ticket').click();
      // The company's link is absent: the WLC company's site opens instead.
      await expect
        .poll(() => app.opened())
        .toEqual([{ kind: 'browser', url: 'http://www.tavelon-demo.fr/ile-de-france' }]);
    },
  },
  {
    name: 'a WLC link that is a number, and its phone number as a number',
    url: '**/nodejs/wlccompany/**',
    change: (body) => ({ ...(body as Json), default_link: 4242, wlcMobile: 601020304 }),
    check: async (page, app) => {
      await page.locator('app-home .contact-badge').click();
      const sheet = page.locator('ion-modal app-wlc-contact');
      // A number can still be shown as text, so the phone line stays, while the link line has to
      // disappear.
      await expect(sheet.locator('.mobile')).toHaveText('Mobile Number : 601020304');
      await expect(sheet.locator('.website')).toHaveCount(0);
      await sheet.locator('.mail').click();
      await expect.poll(() => app.opened()).toEqual([{ kind: 'mailto', url: 'mailto:idf@tavelon-demo.fr' }]);
    },
  },
  {
    name: 'offers whose fields are of the wrong types',
    url: '**/nodejs/fetchOffersNewAPI/**',
    change: (body) =>
      (body as Json[]).map((offer) => ({ ...offer, description: 65, storeName: {}, createdAt: 5 })),
    check: async (page) => {
      // Unlike the ad text, the offer's description element stays in the card and is empty; the
      // claim button beside it must survive the bad fields.
      await expect(offerCards(page).first().locator('.offer-desc')).toBeEmpty();
      await expect(offerCards(page).first().locator('.claim')).toBeVisible();
    },
  },
  {
    name: 'a profile that is a list',
    url: '**/nodejs/users/1234567890',
    // The profile becomes the only element of an array, so its fields can no longer be read from
    // the top level. Claiming must then end in a toast, with neither a spinner nor the validation
    // dialog left on screen.
    change: (body) => [body],
    check: async (page, app) => {
      await offerCards(page).first().locator('.claim').click();
      await expect(app.toast()).toHaveText('Something went wrong.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-modal app-validateoffer')).toHaveCount(0);
    },
  },
];

test.describe('replies whose values are not of their type', () => {
  for (const { name, url, change, check } of wrongTypes) {
    test(`${name}: the home page draws and the member goes on`, async ({ app, page }) => {
      const errors = thrown(page);
      // Registered before the app opens, because the home page asks for its data while loading and
      // an earlier request would get the unchanged reply.
      await page.route(url, async (route) => {
        const reply = await route.fetch();
        // Passing the fetched response keeps its status and headers; only the body is replaced.
        await route.fulfill({ response: reply, json: change(await reply.json()) });
      });
      await app.open('/tabs/home', { signedInAs: 'member' });
      // Offers and ads must both be drawn before the case's own check runs. Otherwise a check for
      // zero elements could pass on a page that has not drawn yet.
      await expect(offerCards(page).first()).toBeVisible();
      await expect(page.locator('app-home .region-ads swiper-slide img').first()).toBeVisible();
      await check(page, app);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(errors).toEqual([]);
    });
  }
});

test('5,000 latest offers are drawn 20 at a time, the next ones as the member scrolls', async ({
  app,
  page,
}) => {
  const errors = thrown(page);
  await page.route('**/nodejs/fetchOffersNewAPI/**', async (route) => {
    const reply = await route.fetch();
    // The first offer is the template for all the copies. Each copy gets its own _id and a name
    // carrying its index, so the titles below prove which slice is drawn.
    const [first] = (await reply.json()) as Json[];
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...first,
      _id: `o-${i}`,
      offerNameEnglish: `Offer ${i}`,
    }));
    await route.fulfill({ response: reply, json: many });
  });
  await app.open('/tabs/home', { signedInAs: 'member' });
  await expect(offerCards(page)).toHaveCount(20);
  // Indexes start at 0, so the 20th card is Offer 19; after one more batch the 40th is Offer 39.
  await expect(offerCards(page).last().locator('.offer-title')).toHaveText('Offer 19');
  await page
    .locator('app-home ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(offerCards(page)).toHaveCount(40);
  await expect(offerCards(page).nth(39).locator('.offer-title')).toHaveText('Offer 39');
  expect(errors).toEqual([]);
});

for (const account of ['blockedCard', 'expiredCard'] as const) {
  test(`signing in with a ${account === 'blockedCard' ? 'blocked' : 'expired'} card ends on the login page and throws nothing`, async ({
    app,
    page,
  }) => {
    const errors = thrown(page);
    await app.open('/member/login');
    await page.locator('app-login ion-input.username input').fill(DEMO_ACCOUNTS[account].email);
    await page.locator('app-login ion-input.password input').fill(DEMO_PASSWORD);
    // The wait starts before the click, since a response that arrived earlier than the wait would
    // be missed.
    const ads = page.waitForResponse((r) => r.url().includes('/nodejs/offeradsregion_v2/'));
    await page.locator('app-login ion-button.sign-in').click();
    await ads;
    await expect(app.toast()).toHaveText(
      account === 'blockedCard' ? 'Your card has been blocked by the administrator.' : 'Your Card is expired',
    );
    await expect(page).toHaveURL(/\/member\/login$/);
    // Swiper's code, fetched for the ads, has arrived and run.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
}

test('a visitor opening a member-only tab directly is left on home, with the tab bar, under the dialog', async ({
  app,
  page,
}) => {
  await app.open('/tabs/myoffers');
  const dialog = page.locator('ion-modal app-exclusiveoffer');
  await expect(dialog).toContainText('you need to be a member');
  // The address is already home while the dialog is open, so closing it uncovers a usable page
  // rather than the refused tab.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-home .tiles')).toBeVisible();
  // The highlighted tab has to agree with the page shown, not with the address first asked for.
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
});
