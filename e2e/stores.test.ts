/*
 * Drives the store details page in a browser against a server started for each test, and checks
 * what it shows and what its heart, phone, back and View offers controls do. Most tests read the
 * store's row from that server's database, open its route through `app.open` with a scripted
 * device, act on the page, then compare screen, address, device state or database with what is
 * expected. Request counters, held replies and replaced replies have to be set up before the
 * action they observe. The database is fresh for each test, so favourites start empty and no test
 * depends on another.
 */
import { Page } from '@playwright/test';
import { countRequests, expect, holdReplies, test } from './support/fixtures';
import { MARAIS, storeNamed } from './support/stores';

/**
 * Serves both to open the page and, inside a RegExp closed by `$`, to prove that the address has
 * not changed.
 */
const details = (id: string) => `/tabs/offersnearme/storedetails/${id}`;
const heart = (page: Page) => page.locator('app-storedetails button.heart');

test.describe('store details', () => {
  test('the store with its picture, name, address, telephone handed to the dialler and presentation', async ({
    app,
    page,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    await app.open(details(store.id), { signedInAs: 'member', device: { storage: { home: 'map' } } });
    const view = page.locator('app-storedetails');
    await expect(view.locator('ion-title')).toHaveText('STORE DETAILS');
    await expect(view.locator('.store-name')).toHaveText(store.name_en);
    // `toHaveText` compares the text in the DOM, which CSS capitals leave untouched, so the
    // capitals are checked as a style of their own.
    await expect(view.locator('.store-name')).toHaveCSS('text-transform', 'uppercase');
    await expect(view.locator('.address')).toHaveText(store.address);
    await expect(view.locator('.description')).toHaveText(store.description);
    await expect(view.locator('img.banner')).toHaveAttribute(
      'src',
      /\/nodejs\/uploads\/store-\d+-large\.jpg$/,
    );
    await expect(heart(page)).not.toHaveClass(/favourite/);
    await view.locator('.phone').click();
    await expect(view.locator('.phone')).toHaveText(`Contact Number: ${store.phone}`);
    // `opened()` reads the device once, hence the poll. The exact list also proves that one tap
    // hands over one address and nothing else.
    await expect.poll(() => app.opened()).toEqual([{ kind: 'tel', url: `tel:${store.phone}` }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the heart marks and removes the store once the store is fetched again, locked while it runs; in French', async ({
    app,
    page,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    await app.open(details(store.id), { signedInAs: 'member', device: { storage: { lang: 'fr' } } });
    await expect(page.locator('app-storedetails ion-title')).toHaveText('Détails du commerce');
    // Both lists fill from here on: requests sent earlier, while the page was opening, are not in
    // them.
    const marks = countRequests(page, /SaveFavoriteOfferForUser$/);
    const reloads = countRequests(page, /storeDetails\//);
    // Keeping the favourite request unanswered holds the page in its running state long enough to
    // look at the lock.
    const held = await holdReplies(page, '**/nodejs/SaveFavoriteOfferForUser');
    await heart(page).click();
    await expect(heart(page)).toBeDisabled();
    // `click()` would wait for the disabled button to become enabled, so the second tap is sent
    // straight to the element.
    await heart(page).dispatchEvent('click');
    await expect.poll(held.count).toBe(1);
    // The poll passes as soon as one request is held. The pause gives a second one time to appear
    // before the count is read again.
    await page.waitForTimeout(200);
    expect(held.count()).toBe(1);
    await held.release(0);
    // Without this the next tap's request would be held as well, and nothing would release it.
    await page.unroute('**/nodejs/SaveFavoriteOfferForUser');
    await expect(app.toast()).toHaveText('Offre marquée comme favorite.');
    await expect(heart(page)).toHaveClass(/favourite/);
    // These are plain arrays, read once without retrying. Waiting for the filled heart first makes
    // sure the save and the reload have both gone out.
    expect(marks).toHaveLength(1);
    expect(reloads).toHaveLength(1);

    await heart(page).click();
    await expect(app.toast()).toHaveText('Offre retirée de la liste des favoris.');
    await expect(heart(page)).not.toHaveClass(/favourite/);
    expect(server.db.prepare('SELECT count(*) AS n FROM favorites').get()).toEqual({ n: 0 });
  });

  test('a visitor sees the store; the heart invites to join and View offers does nothing', async ({
    app,
    page,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    await app.open(details(store.id), { device: { language: 'fr' } });
    await expect(page.locator('app-storedetails .store-name')).toHaveText(store.name_en);
    await expect(page.locator('app-storedetails .phone')).toHaveText(`Téléphone: ${store.phone}`);
    await page.locator('app-storedetails ion-button.view-offers').click();
    // Waits a short time for a call to the server and fails if one comes; the address check alone
    // would not notice a request.
    await app.noRequest((request) => request.url().includes('/nodejs/'));
    await expect(page).toHaveURL(new RegExp(`${details(store.id)}$`));
    await heart(page).click();
    await expect(page.locator('ion-modal')).toContainText('Afin de bénéficier de nos offres');
    // Shown, not only drawn: the back button closes a dialog once it is presented.
    await expect(page.locator('ion-modal')).toBeVisible();
    await app.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${details(store.id)}$`));
    expect(server.db.prepare('SELECT count(*) AS n FROM favorites').get()).toEqual({ n: 0 });
  });

  // Two steps can fail after a tap: saving the favourite, or fetching the store again. In the
  // second case the save itself reaches the server, yet the heart must still look unmarked.
  for (const [request, glob] of [
    ['the favourite request', '**/nodejs/SaveFavoriteOfferForUser'],
    ['the store reload after it', '**/nodejs/storeDetails/*'],
  ]) {
    test(`${request} failing shows its message and leaves the heart as it was`, async ({
      app,
      page,
      server,
    }) => {
      const store = storeNamed(server.db, MARAIS);
      await app.open(details(store.id), { signedInAs: 'member' });
      await expect(heart(page)).toBeVisible();
      // Set only once the heart is visible: the `storeDetails` pattern also matches the page's
      // first load, which has to succeed.
      await page.route(glob, (route) =>
        route.fulfill({ status: 500, json: { err: 'Favourites are resting' } }),
      );
      await heart(page).click();
      await expect(app.toast()).toHaveText('Favourites are resting');
      await expect(heart(page)).not.toHaveClass(/favourite/);
      // The lock taken for the request must be lifted after a failure too, so that the member can
      // try again.
      await expect(heart(page)).toBeEnabled();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  // The server's message comes in the language the screens are drawn in: a French phone's, until the
  // member chooses another in the menu.
  for (const [phone, chosen, lang, message, title] of [
    ['en', undefined, 'en', 'Unknown store.', 'STORE DETAILS'],
    ['fr', undefined, 'fr', 'Commerce inconnu.', 'Détails du commerce'],
    ['fr', 'en', 'en', 'Unknown store.', 'STORE DETAILS'],
    ['de', undefined, 'en', 'Unknown store.', 'STORE DETAILS'],
  ] as const) {
    test(`a store the server does not know, on a phone in "${phone}" with ${chosen ? `"${chosen}" chosen` : 'no language chosen'}: its message in "${lang}", and the page empty under its header`, async ({
      app,
      page,
    }) => {
      // Not awaited here: the request leaves while `app.open` runs, so the wait has to be in place
      // before it and is collected afterwards.
      const request = page.waitForRequest((r) => r.url().endsWith('/nodejs/storeDetails/no-such-store'));
      await app.open(details('no-such-store'), {
        signedInAs: 'member',
        device: { language: phone, storage: chosen ? { lang: chosen } : {} },
      });
      expect((await request).headers()['lang']).toBe(lang);
      await expect(app.toast()).toHaveText(message);
      await expect(page.locator('app-storedetails ion-title')).toHaveText(title);
      await expect(page.locator('app-storedetails .store-name, app-storedetails .view-offers')).toHaveCount(
        0,
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a refused token signs the member out to the login page with its toast', async ({
    app,
    page,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    // The token is put in the device's secure storage directly, without `signedInAs`, so the app
    // starts with a session the server refuses.
    await app.open(details(store.id), { device: { secure: { token: 'expired-token' } } });
    await expect(app.toast()).toHaveText('Authentification error');
    await expect(page).toHaveURL(/\/member\/login$/);
    expect((await app.secure()).token).toBeUndefined();
  });

  for (const [home, fallback] of [
    ['yes', '/tabs/home'],
    ['map', '/tabs/offersnearme'],
    ['no', '/tabs/myoffers'],
  ]) {
    test(`opened with home "${home}" and no history, the back button leads to ${fallback}`, async ({
      app,
      page,
      server,
    }) => {
      const store = storeNamed(server.db, MARAIS);
      // The details route is the first one loaded, so there is no earlier page to return to and
      // the stored `home` value decides: "map", for example, leads to `/tabs/offersnearme`.
      await app.open(details(store.id), { signedInAs: 'member', device: { storage: { home } } });
      await expect(page.locator('app-storedetails .store-name')).toBeVisible();
      await page.locator('app-storedetails ion-button.back').click();
      await expect(page).toHaveURL(new RegExp(`${fallback}$`));
    });
  }

  test('opened from a region ad, the back button goes back home; from the search, back to the search', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await page.locator('app-region-ads-carousel img').first().click();
    await expect(page.locator('app-storedetails .store-name')).toBeVisible();
    // Reaching the store by way of the home page leaves "yes" stored, though the test passed no
    // `home` value itself.
    expect((await app.storage()).home).toBe('yes');
    await page.locator('app-storedetails ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // A full page load, so the init script set by `app.open` runs again and gives the new page the
    // same device config, session included.
    await page.goto('/tabs/offersnearme/search');
    await page.locator('app-search ion-searchbar input').fill('marais');
    await page.locator('app-search .result', { hasText: MARAIS }).click();
    await expect(page.locator('app-storedetails .store-name')).toHaveText(MARAIS);
    await page.locator('app-storedetails ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/offersnearme\/search$/);
  });

  // The last field picks the branch of checks in the loop further down; the middle one is the demo
  // account to sign in.
  const viewOffersCases: [string, 'member' | 'noLocal' | 'expired' | 'inactive', string][] = [
    ['a member with the local offers sees the store offers', 'member', 'storeoffers'],
    ['a member without them gets the ads-subscription dialog', 'noLocal', 'subscribe'],
    ['a member whose validity has passed gets the French toast only', 'expired', 'expired'],
    ['an inactive membership is signed out to the login page', 'inactive', 'reset'],
  ];
  // All three are valid JSON but not a profile object. The list even wraps an entry with both
  // statuses at 1, which must not be taken for an active member.
  for (const [kind, reply] of [
    ['nothing', null],
    ['a text', 'member'],
    ['a list', [{ status: 1, local_offers_status: 1 }]],
  ] as const) {
    test(`View offers: a profile reply that is ${kind} says "Something went wrong." and the member stays`, async ({
      app,
      page,
      server,
    }) => {
      const store = storeNamed(server.db, MARAIS);
      await app.open(details(store.id), { signedInAs: 'member' });
      await expect(page.locator('app-storedetails .store-name')).toHaveText(store.name_en);
      await page.route('**/nodejs/users/1234567890', (route) => route.fulfill({ json: reply }));
      await page.locator('app-storedetails ion-button.view-offers').click();
      await expect(app.toast()).toHaveText('Something went wrong.');
      await expect(page).toHaveURL(new RegExp(`${details(store.id)}$`));
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Unlike the inactive membership below, an unusable reply must not cost the member the
      // session.
      expect((await app.secure()).token).toBeTruthy();
    });
  }

  for (const [name, account, outcome] of viewOffersCases) {
    test(`View offers: ${name}`, async ({ app, page, server }) => {
      const store = storeNamed(server.db, MARAIS);
      await app.open(details(store.id), { signedInAs: account });
      await page.locator('app-storedetails ion-button.view-offers').click();
      // The first two outcomes return early; the toast check after them is shared by "expired" and
      // "reset".
      if (outcome === 'storeoffers') {
        await expect(page).toHaveURL(new RegExp(`/tabs/offersnearme/storeoffers/${store.id}$`));
        return;
      }
      if (outcome === 'subscribe') {
        await expect(page.locator('ion-modal app-adssubscription')).toBeVisible();
        // The hardware back button closes the dialog first and leaves the page as it is.
        await app.pressBack();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`${details(store.id)}$`));
        return;
      }
      // French although no language is set here; the first test also sets none and gets an English
      // title.
      await expect(app.toast()).toHaveText('votre session a expiré veuillez vous connecter à nouveau');
      if (outcome === 'expired') {
        // The page is already at this address, so the check would pass at once. The pause leaves
        // time for a wrong redirect to happen.
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(new RegExp(`${details(store.id)}$`));
      } else {
        await expect(page).toHaveURL(/\/member\/login$/);
        expect((await app.secure()).token).toBeUndefined();
      }
    });
  }
});
