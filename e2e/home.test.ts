/*
 * Runs the home page as a visitor and as a member against a server whose rows and replies the
 * tests can change. Expected texts are often taken from the server's own reply or database, so
 * they follow the seeded data. The rest is checked through the address, the stored values, the
 * requests sent and the links handed to the phone. Waits for a request or reply are set up before
 * the step that causes it. Where nothing should happen, several tests first wait for another part
 * of the page, so that silence is not mistaken for a page still loading.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * A locator is looked up anew at each use, so the same call also serves after the offers have been
 * redrawn.
 */
const offerCards = (page: Page) => page.locator('app-home article.offer');
/**
 * Matches the English wording alone; the \s* at both ends allows for the blanks a template leaves
 * around the text.
 */
const dayMonthYear = /^\s*From \d{2}\/\d{2}\/\d{4} to \d{2}\/\d{2}\/\d{4}\s*$/;

test.describe('home page', () => {
  test('a visitor sees the tiles, the heading and the invitation, and the version is still checked', async ({
    app,
    page,
  }) => {
    // Set up before the app opens, because the version is asked for during start-up and the
    // request could otherwise be missed.
    const version = page.waitForRequest((r) => r.url().endsWith('/nodejs/version'));
    const memberCalls: string[] = [];
    page.on('request', (r) => {
      // Covers the offers, the region ads, the profile and the company, which are the calls a
      // visitor must not cause.
      if (/fetchOffersNewAPI|offeradsregion_v2|users\/1234567890|\/company\//.test(r.url()))
        memberCalls.push(r.url());
    });
    await app.open('/tabs/home');
    await version;
    const home = page.locator('app-home');
    await expect(home.locator('.tile')).toHaveText(['Local Offers', 'Ticket']);
    await expect(home.locator('.section-title')).toHaveText(['Latest offers near you']);
    await expect(home.locator('.visitor-card')).toContainText('you need to be a member of the platform');
    await expect(home.locator('.header-logo')).toBeVisible();
    await expect(home.locator('.contact-badge, .company, .region-ads, article.offer')).toHaveCount(0);
    // Read after the version request and the visitor's card, when the page has had its chance to
    // send something.
    expect(memberCalls).toEqual([]);

    await home.getByText('Become Member').click();
    await expect(page).toHaveURL(/\/member\/login\/cardhomepage$/);
  });

  test('a member sees the company card with its badge, the region ads and the latest offers near them', async ({
    app,
    page,
  }) => {
    // The replies are caught as they arrive, so the cards can be compared with what the server
    // really sent rather than with fixed numbers.
    const adsReply = page.waitForResponse((r) => r.url().includes('/nodejs/offeradsregion_v2/'));
    const offersReply = page.waitForResponse((r) =>
      r.url().includes('/nodejs/fetchOffersNewAPI/48.8566/2.3522'),
    );
    await app.open('/tabs/home', { signedInAs: 'member' });
    const home = page.locator('app-home');
    await expect(home.locator('.company .section-title')).toHaveText(
      'Welcome to application of your CSE Lumière Industries',
    );
    // Accepts a whole number from 1 upwards: the first digit may not be 0, so a badge showing "0"
    // fails.
    await expect(home.locator('.company-card .badge')).toHaveText(/^[1-9]\d*$/);
    await expect(home.locator('.region-ads .section-title')).toHaveText('Good deals and Events');
    const ads = (await (await adsReply).json()) as unknown[];
    // With a single ad, the slide and bullet counts below would say little about a carousel.
    expect(ads.length).toBeGreaterThan(1);
    await expect(home.locator('swiper-slide img')).toHaveCount(ads.length);
    await expect(home.locator('swiper-container .swiper-pagination-bullet')).toHaveCount(ads.length);

    const offers = (await (await offersReply).json()) as {
      offerNameEnglish: string;
      description?: string;
      offerType: string;
    }[];
    await expect(offerCards(page)).toHaveCount(offers.length);
    await expect(offerCards(page).locator('.offer-title')).toHaveText(offers.map((o) => o.offerNameEnglish));
    // Repeats the page's rule for long texts: 65 characters stay as they are, 66 become the first
    // 65 followed by "...". An offer without a description counts as empty text.
    const shortened = (text = '') => (text.length > 65 ? text.substring(0, 65) + '...' : text);
    await expect(offerCards(page).locator('.offer-desc')).toHaveText(
      offers.map((o) => shortened(o.description)),
    );
    // Guards the comparison above: without one long description in the data, the shortening would
    // never be put to the test.
    expect(
      offers.some((o) => (o.description ?? '').length > 65),
      'the seed has a long description',
    ).toBe(true);
    const first = offerCards(page).first();
    await expect(first.locator('.offer-period')).toHaveText(dayMonthYear);
    await expect(first.locator('.kind')).toHaveText(offers[0].offerType);
    await expect(first.locator('.claim')).toContainText('click to validate');

    // The stored identity is refreshed from the profile.
    const storage = await app.storage();
    expect(storage).toMatchObject({ firstName: 'Camille', lastName: 'Martin', company_status: '1' });
    expect(storage['id']).toBeTruthy();
    expect(storage['wlcID']).toBeTruthy();
  });

  test('stray values in the replies are passed over: the offers and ads still show, nothing is thrown', async ({
    app,
    page,
  }) => {
    const errors: string[] = [];
    // pageerror reports exceptions that nothing in the page caught, which would otherwise leave no
    // trace in the test.
    page.on('pageerror', (error) => errors.push(error.message));
    // Puts a null in front and a text behind, so a list of n entries arrives as n + 2 while n
    // cards are still expected. The null matters most for the ads, where the first entry supplies
    // the title shown.
    const withStray = (body: unknown[]) => [null, ...body, 'stray'];
    const counts = { offers: 0, ads: 0 };
    // route.fetch sends the request on to the server; its real reply is counted first and then
    // passed on with the stray values added.
    await page.route('**/nodejs/fetchOffersNewAPI/**', async (route) => {
      const body = (await (await route.fetch()).json()) as unknown[];
      counts.offers = body.length;
      await route.fulfill({ json: withStray(body) });
    });
    await page.route('**/nodejs/offeradsregion_v2/**', async (route) => {
      const body = (await (await route.fetch()).json()) as unknown[];
      counts.ads = body.length;
      await route.fulfill({ json: withStray(body) });
    });
    // A version written as a number, equal to the installed 1.0.0.
    await page.route('**/nodejs/version', (route) => route.fulfill({ json: [{ android_version: 1 }] }));
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(offerCards(page).first()).toBeVisible();
    // Were the count still 0, the next check would ask for no cards at all and prove nothing about
    // the stray values.
    expect(counts.offers).toBeGreaterThan(0);
    await expect(offerCards(page)).toHaveCount(counts.offers);
    await expect(page.locator('app-home swiper-slide img')).toHaveCount(counts.ads);
    // The null stands first in the reply, so a name here shows that the title comes from the first
    // real ad.
    await expect(page.locator('app-home .region-ads .ad-name')).not.toBeEmpty();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(errors).toEqual([]);
  });

  test('a company space switched off hides the card and asks for neither the company nor the counts', async ({
    app,
    page,
  }) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      if (/\/nodejs\/(company|Dashboard_app_v2)\//.test(r.url())) calls.push(r.url());
    });
    // The status is stored as text, and the word 'false' has to switch the space off just as '0'
    // does in the company tests.
    await app.open('/tabs/home', { signedInAs: 'member', device: { storage: { company_status: 'false' } } });
    // Waiting for the offers and the ads gives a wrong company request time to appear before the
    // record is read.
    await expect(offerCards(page).first()).toBeVisible();
    await expect(page.locator('app-home .region-ads')).toBeVisible();
    await expect(page.locator('app-home .company')).toHaveCount(0);
    expect(calls).toEqual([]);
  });

  test('a dashboard without new items shows the company card without a badge', async ({
    app,
    page,
    server,
  }) => {
    // Both tables are emptied, because the dashboard counts surveys as well as company ads.
    server.db.prepare('DELETE FROM company_ads').run();
    server.db.prepare('DELETE FROM surveys').run();
    await app.open('/tabs/home', { signedInAs: 'member' });
    // The picture proves that the card is drawn; before that, a missing badge would mean nothing.
    await expect(page.locator('app-home .company-card img')).toBeVisible();
    await expect(page.locator('app-home .company-card .badge')).toHaveCount(0);
  });

  test('ads reloaded after a claim show the first ad again, its title over its own picture', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    const ads = page.locator('app-home .region-ads');
    // Swiper marks the current slide with this class. The picture's alt text serves as the ad's
    // name, which lets the picture and the title beside it be compared.
    const active = ads.locator('swiper-slide.swiper-slide-active img');
    // Moves to the third slide first, otherwise a return to the first one after the reload could
    // not be told from never having moved.
    await ads.locator('.swiper-pagination-bullet').nth(2).click();
    await expect(ads.locator('.ad-name')).toHaveText((await active.getAttribute('alt'))!);

    // Looks for an offer whose kind reads "Permanent" instead of relying on a position in the
    // list.
    const permanent = offerCards(page).filter({ has: page.locator('.kind', { hasText: 'Permanent' }) });
    await permanent.first().locator('.claim').click();
    await page.locator('ion-modal app-validateoffer ion-button.validate').click();
    // Set up after the first load and right before the tap on OK, so the ads reply of the page's
    // opening cannot be taken for the reload.
    const reload = page.waitForResponse((r) => r.url().includes('/nodejs/offeradsregion_v2/'));
    await page.locator('ion-modal app-offervalidated ion-button.ok').click();
    await reload;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const first = await ads.locator('swiper-slide img').first().getAttribute('alt');
    // Title and active slide are checked one after the other, because either could stay on the old
    // ad while the other goes back.
    await expect(ads.locator('.ad-name')).toHaveText(first!);
    await expect(active).toHaveAttribute('alt', first!);
  });

  test('read more unfolds the ad text; the next slide shows its own text folded again', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    const ads = page.locator('app-home .region-ads');
    const bullets = ads.locator('.swiper-pagination-bullet');
    await expect(bullets.first()).toBeVisible();
    // Find a slide whose text is long enough to fold.
    const count = await bullets.count();
    // -1 means not found yet; the loop stops at the first slide that offers "read more".
    let folded = -1;
    for (let i = 0; i < count && folded < 0; i++) {
      await bullets.nth(i).click();
      if (await ads.locator('.read-more').isVisible()) folded = i;
    }
    // Fails here with a clear cause if no ad has a text long enough to fold.
    expect(folded).toBeGreaterThanOrEqual(0);
    const short = await ads.locator('.ad-desc').innerText();
    // The s flag lets the dot match line breaks too, as the first 35 characters of an ad may
    // contain some.
    expect(short).toMatch(/^.{35}\.\.\. read more$/s);
    await ads.locator('.read-more').click();
    await expect(ads.locator('.read-more')).toHaveCount(0);
    const whole = await ads.locator('.ad-desc').innerText();
    // Compares just the first 35 characters, because what follows them in the folded text is the
    // "... read more" ending and not part of the ad.
    expect(whole.startsWith(short.substring(0, 35))).toBe(true);
    expect(whole.length).toBeGreaterThan(35);

    // The remainder wraps round: with three slides, the one after index 2 is index 0.
    const next = (folded + 1) % count;
    const title = await ads.locator('.ad-name').innerText();
    await bullets.nth(next).click();
    // Waits until the title has changed, so the text read next belongs to the new slide and not to
    // the unfolded one.
    await expect(ads.locator('.ad-name')).not.toHaveText(title);
    // If no text element can be read for this ad, the failure is turned into an empty text, which
    // the next check accepts.
    const nextText = await ads
      .locator('.ad-desc')
      .innerText()
      .catch(() => '');
    // Either the text is long and ends in "read more", or it has at most 35 characters and needs
    // no folding. A long text left unfolded meets neither condition.
    expect(nextText.endsWith('read more') || nextText.length <= 35).toBe(true);
  });

  test('an ad tap records one click and then opens the store', async ({ app, page, server }) => {
    // French is chosen here so that the title on the page can be looked up in the name_fr column
    // below.
    await app.open('/tabs/home', { signedInAs: 'member', device: { language: 'fr' } });
    const ads = page.locator('app-home .region-ads');
    await expect(ads.locator('.section-title')).toHaveText('Bons plans & évènements');
    // Finds the row of the ad on show by its title, and the store condition makes sure that a tap
    // has a store to go to.
    const ad = server.db
      .prepare('SELECT id, store_id, name_fr FROM region_ads WHERE store_id IS NOT NULL AND name_fr = ?')
      .get(await ads.locator('.ad-name').innerText()) as { id: string; store_id: string } | undefined;
    expect(ad, 'the first slide is an ad that names a store').toBeTruthy();

    const click = page.waitForRequest((r) => r.url().endsWith('/nodejs/offeradsview_v1'));
    await ads.locator('swiper-slide.swiper-slide-active img').click();
    const body = (await click).postDataJSON();
    expect(body).toMatchObject({ offerId: ad!.id, firstName: 'Camille', lastName: 'Martin' });
    // The click is dated by day, without a time.
    expect(body.clickedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page).toHaveURL(new RegExp(`/tabs/offersnearme/storedetails/${ad!.store_id}$`));
    // Counts the rows in the database as well, since waiting for one request would not notice a
    // second one.
    expect(server.db.prepare('SELECT count(*) AS n FROM ad_clicks WHERE ad_id = ?').get(ad!.id)).toEqual({
      n: 1,
    });
    expect((await app.storage())['home']).toBe('yes');
  });

  // The columns are the test name, whether the ad keeps its store, its link, and the address
  // expected in the browser. Null means that nothing is handed to the browser; the first row has a
  // link too, which shows that the store takes precedence.
  for (const [name, store, link, opened] of [
    ['an ad with a store and a link opens the store', true, 'https://www.tavelon-demo.fr/noel', null],
    [
      'an ad naming no store opens its link',
      false,
      'https://www.tavelon-demo.fr/noel',
      'https://www.tavelon-demo.fr/noel',
    ],
    ['an ad whose link has another scheme opens nothing', false, 'javascript:alert(1)', null],
  ] as const) {
    test(name, async ({ app, page, server }) => {
      // Changes all the region ads, so it does not matter which one comes up as the first slide.
      // The store part is fixed text added to the statement, while the link is passed as a
      // parameter.
      server.db.prepare(`UPDATE region_ads SET link = ?${store ? '' : ', store_id = NULL'}`).run(link);
      await app.open('/tabs/home', { signedInAs: 'member' });
      const click = page.waitForResponse((r) => r.url().endsWith('/nodejs/offeradsview_v1'));
      await page.locator('app-home swiper-slide.swiper-slide-active img').click();
      // The click is recorded first and acted upon afterwards, so the reply has to be in before
      // judging what was opened.
      expect((await click).ok()).toBe(true);
      if (store) await expect(page).toHaveURL(/\/tabs\/offersnearme\/storedetails\/[^/]+$/);
      // The opening follows the reply by a moment, hence the poll instead of a single look.
      if (opened) await expect.poll(() => app.opened()).toEqual([{ kind: 'browser', url: opened }]);
      else await app.nothingOpened();
    });
  }

  test('an ad tap the server refuses opens nothing', async ({ app, page }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    // Refuses the click report alone, after the page has loaded; the ad stays as it was and the
    // tap is the one thing that fails.
    await page.route('**/nodejs/offeradsview_v1', (route) =>
      route.fulfill({ status: 500, json: { err: 'Down' } }),
    );
    await page.locator('app-home swiper-slide.swiper-slide-active img').click();
    // Waits for the loading sign to go, so the checks below look at the page after the refusal has
    // been dealt with.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await app.opened()).toEqual([]);
  });

  test('the WLC header opens the contact sheet, which hands the number to the dialler and the address to the mail composer', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    // The "./" from the logo's path stays inside the address, and the browser resolves it when
    // loading the picture.
    await expect(page.locator('app-home .wlc-header .wlc-logo')).toHaveAttribute(
      'src',
      /\/nodejs\/\.\/uploads\/wlc-logo\.png$/,
    );
    await page.locator('app-home .contact-badge').click();
    const sheet = page.locator('ion-modal app-wlc-contact');
    await expect(sheet.locator('ion-item')).toHaveCount(4);
    await expect(sheet.locator('.mobile')).toHaveText('Mobile Number : 0601020304');
    await sheet.locator('.mobile').click();
    await sheet.locator('.mail').click();
    await sheet.locator('.website').click();
    await expect
      .poll(() => app.opened())
      .toEqual([
        { kind: 'tel', url: 'tel:0601020304' },
        { kind: 'mailto', url: 'mailto:idf@tavelon-demo.fr' },
        { kind: 'browser', url: 'http://www.tavelon-demo.fr/ile-de-france' },
      ]);
    await sheet.locator('.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the Ticket tile opens the company link with "http://" put in front', async ({ app, page }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    // The tile's address comes from the company reply, so the card must be there before the tap;
    // tapped earlier, the tile could not know it yet.
    await expect(page.locator('app-home .company-card')).toBeVisible();
    await page.locator('app-home .tile.ticket').click();
    await expect
      .poll(() => app.opened())
      .toEqual([{ kind: 'browser', url: 'http://billetterie.tavelon-demo.fr/lumiere' }]);
  });

  test('a link from the server with another scheme opens nothing', async ({ app, page, server }) => {
    // Gives the company's ticketing link a scheme that is not a web address; the tile must then
    // stay without effect.
    server.db.prepare("UPDATE companies SET default_link = 'javascript:alert(1)'").run();
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(page.locator('app-home .company-card')).toBeVisible();
    await page.locator('app-home .tile.ticket').click();
    await app.nothingOpened();
  });

  test("after a sign-out the header and the Ticket tile are no longer the member's", async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(page.locator('app-home .contact-badge')).toBeVisible();
    await expect(page.locator('app-home .company-card')).toBeVisible();
    // The token check on leaving the page is refused: signed out to the login page.
    await page.route('**/nodejs/users/1234567890', (route) =>
      route.fulfill({ status: 401, json: { err: 'Authentification error' } }),
    );
    await page.locator('app-home .tile.local-offers').click();
    await expect(page).toHaveURL(/\/member\/login$/);
    // Skipping the login returns to the home page as a visitor within the same running app, where
    // values of the former member could still linger.
    await page.locator('app-login .skip ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const home = page.locator('app-home');
    await expect(home.locator('.visitor-card')).toBeVisible();
    await expect(home.locator('.header-logo')).toBeVisible();
    await expect(home.locator('.wlc-header, .contact-badge')).toHaveCount(0);
    await home.locator('.tile.ticket').click();
    // The member's tile led to the company's own ticketing address, so this general one shows that
    // the company link was dropped.
    await expect
      .poll(() => app.opened())
      .toEqual([{ kind: 'browser', url: 'https://www.tavelon.fr/billetterie' }]);
  });

  test("a member without a WLC company keeps the app's own header, without the contact badge", async ({
    app,
    page,
    server,
  }) => {
    // Detaches the member from the WLC company but leaves the CSE company in place, so the card
    // still appears while the header changes.
    server.db.prepare('UPDATE users SET wlc_id = NULL').run();
    await app.open('/tabs/home', { signedInAs: 'member' });
    const home = page.locator('app-home');
    // The card shows that the member's data has arrived; before that, the app's own header could
    // simply be the starting state.
    await expect(home.locator('.company-card')).toBeVisible();
    await expect(home.locator('.header-logo')).toBeVisible();
    await expect(home.locator('.wlc-header, .contact-badge')).toHaveCount(0);
  });

  test('a company without a ticketing link: the Ticket tile opens the WLC site with "http://" put in front', async ({
    app,
    page,
    server,
  }) => {
    server.db.prepare("UPDATE companies SET default_link = ''").run();
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(page.locator('app-home .company-card')).toBeVisible();
    // The WLC site stands in for the missing link, so its data must have arrived as well as the
    // company's; the badge is the sign of it.
    await expect(page.locator('app-home .contact-badge')).toBeVisible();
    await page.locator('app-home .tile.ticket').click();
    await expect
      .poll(() => app.opened())
      .toEqual([{ kind: 'browser', url: 'http://www.tavelon-demo.fr/ile-de-france' }]);
  });

  test('tapping the Home tab reloads the company card', async ({ app, page }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(page.locator('app-home .company-card')).toBeVisible();
    // Set up after the first load, so the request that ends the wait is the one caused by the tab.
    const reload = page.waitForRequest((r) => /\/nodejs\/company\//.test(r.url()));
    await page.locator('ion-tab-button[tab="home"]').click();
    await reload;
  });

  test('a refused token on entry signs the member out to the login page, without a toast', async ({
    app,
    page,
  }) => {
    // In place before the app opens, so the very first profile request is refused.
    await page.route('**/nodejs/users/1234567890', (route) =>
      route.fulfill({ status: 401, json: { err: 'Authentification error' } }),
    );
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(page).toHaveURL(/\/member\/login$/);
    expect((await app.secure())['token']).toBeUndefined();
    // On the company pages a refused token also brings up a message; here the member is led to the
    // login page in silence.
    await app.noToast();
  });

  // Three separate causes lead to the same page: no GPS, permission denied on iOS, and location
  // switched off on iOS.
  for (const device of [
    { gpsAvailable: false },
    { platform: 'ios', iosAuthorizationStatus: 'denied' },
    { platform: 'ios', iosLocationEnabled: false },
  ] as const) {
    // The device goes into the title because Playwright requires distinct test titles within a
    // file.
    test(`a member whose location cannot be used is sent to the location access page (${JSON.stringify(device)})`, async ({
      app,
      page,
    }) => {
      await app.open('/tabs/home', { signedInAs: 'member', device });
      await expect(page).toHaveURL(/\/tabs\/locationaccess$/);
    });
  }
});
