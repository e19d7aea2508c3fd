/*
 * Covers the page that lists one store's offers in an unclaimed and a claimed segment: card texts,
 * the claim path up to My Offers, failed requests and late replies. Most tests first add three
 * offers to a seeded store through seedStore, then open the page by the store's id. Replies are
 * held back or replaced with Playwright routes where order or failure matters. Tests that expect
 * nothing to happen wait a short fixed time first, as a check made at once would pass too early.
 */
import { Page, Route } from '@playwright/test';
import { DEMO_ACCOUNTS, countRequests, expect, test } from './support/fixtures';
import { MARAIS, storeNamed } from './support/stores';

const offersOf = (id: string) => `/tabs/offersnearme/storeoffers/${id}`;
const cards = (page: Page) => page.locator('app-storeoffers ion-card.card');
/**
 * Found by value, not by label, because the labels change with the language.
 */
const segment = (page: Page, value: string) =>
  page.locator(`app-storeoffers ion-segment-button[value="${value}"]`);

/** A store with one offer of each description length that matters, and the member's seeded exclusive claim. */
function seedStore(db: import('better-sqlite3').Database) {
  const store = storeNamed(db, MARAIS);
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, description, starts_at, ends_at, created_at)
     VALUES (?, ?, 'Permanent', ?, ?, ?, ?, ?, ?)`,
  );
  // 86,400,000 ms is one day: the offers began yesterday and end in 30 days, so they are running
  // whenever the test is run.
  const started = new Date(now - 86_400_000).toISOString();
  const ends = new Date(now + 30 * 86_400_000).toISOString();
  insert.run('offer-65', store.id, 'Sixty-five', 'Soixante-cinq', 'a'.repeat(65), started, ends, started);
  // One character over the limit, to pair with the 65 above: the card cuts this text, while the
  // claim dialog shows all 66 characters.
  insert.run('offer-66', store.id, 'Sixty-six', 'Soixante-six', 'b'.repeat(66), started, ends, started);
  // A null description, for the card that must leave out its description element entirely.
  insert.run('offer-none', store.id, 'No conditions', 'Sans conditions', null, started, ends, started);
  return store;
}

test.describe("a store's offers", () => {
  test('unclaimed and claimed cards, with the 65-character rule and the kind line', async ({
    app,
    page,
    server,
  }) => {
    const store = seedStore(server.db);
    await app.open(offersOf(store.id), { signedInAs: 'member' });
    await expect(page.locator('app-storeoffers ion-title')).toHaveText('OFFERS');
    const card = (title: string) => cards(page).filter({ hasText: title });
    await expect(card('Sixty-five').locator('.offer-desc')).toHaveText('a'.repeat(65));
    // Up to 65 characters are shown whole. At 66 the card keeps the first 65 and adds three dots,
    // so the shown text is longer than the original.
    await expect(card('Sixty-six').locator('.offer-desc')).toHaveText('b'.repeat(65) + '...');
    await expect(card('No conditions').locator('.offer-desc')).toHaveCount(0);
    await expect(card('Sixty-five').locator('.store-name')).toHaveText(MARAIS);
    await expect(card('Sixty-five').locator('.kind')).toHaveText('Permanent');
    await expect(card('Sixty-five').locator('ion-button.claim')).toHaveText('Claim');
    // The seeded exclusive offer is already claimed, so it must not appear among the unclaimed
    // cards.
    await expect(cards(page).locator('.kind', { hasText: 'Exclusive' })).toHaveCount(0);

    await segment(page, 'claimed').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.kind')).toHaveText('Exclusive');
    await expect(cards(page).locator('ion-button.claimed-count')).toHaveText('Claimed 1 times');
    await expect(cards(page).locator('ion-button.claimed-count')).toHaveAttribute('disabled', '');
  });

  test('in French, the kind line is the French label and the claimed count reads "Validée n fois"', async ({
    app,
    page,
    server,
  }) => {
    const store = seedStore(server.db);
    await app.open(offersOf(store.id), { signedInAs: 'member', device: { language: 'fr' } });
    await expect(segment(page, 'unclaimed')).toHaveText('En cours');
    // Cards keep the English offer name in French too, so the filter looks for "Sixty-five" and
    // not "Soixante-cinq".
    const card = cards(page).filter({ hasText: 'Sixty-five' });
    await expect(card.locator('.kind')).toHaveText('Offre Permanente');
    await expect(card.locator('ion-button.claim')).toHaveText('Cliquez pour valider');
    await segment(page, 'claimed').click();
    await expect(segment(page, 'claimed')).toHaveText('Terminées');
    await expect(cards(page).locator('.kind')).toHaveText('Offre Exclusive');
    await expect(cards(page).locator('ion-button.claimed-count')).toHaveText('Validée 1 fois');
  });

  test('a claim goes through the validate-offer dialog and the ticket, and ends on My Offers', async ({
    app,
    page,
    server,
  }) => {
    const store = seedStore(server.db);
    const member = DEMO_ACCOUNTS.member;
    await app.open(offersOf(store.id), { signedInAs: 'member' });
    await cards(page).filter({ hasText: 'Sixty-six' }).locator('ion-button.claim').click();
    const dialog = page.locator('ion-modal app-validateoffer');
    // An array compares the paragraphs one by one, in order and number, so an extra or missing
    // line fails as well.
    await expect(dialog.locator('.offer-lines > p')).toHaveText([
      `Card Number : ${member.cardNumber}`,
      `First Name : ${member.firstName}`,
      `Last Name : ${member.lastName}`,
      `Store Name : ${MARAIS}`,
      'Offer : Sixty-six',
      `Description : ${'b'.repeat(66)}`,
    ]);
    // Begun before the tap, so that the request cannot slip by unseen.
    const claim = page.waitForRequest((r) => r.url().endsWith('/nodejs/MarkOfferClaimed'));
    await dialog.locator('ion-button.validate').click();
    // The whole body is compared, so an added field would fail too. The card number comes from the
    // signed-in account, and the offer and store ids from the seeded rows.
    expect((await claim).postDataJSON()).toEqual({
      cardNumber: member.cardNumber,
      offerId: 'offer-66',
      offerType: 'Permanent',
      storeId: store.id,
    });
    await page.locator('ion-modal app-offervalidated ion-button.ok').click();
    await expect(page).toHaveURL(/\/tabs\/myoffers$/);
    await page.locator('app-myoffers ion-segment-button[value="permanent"]').click();
    // Exactly one title is expected: the seeded exclusive claim does not belong in the permanent
    // segment.
    await expect(page.locator('app-myoffers ion-card.claimed .offer-title')).toHaveText(['Sixty-six']);
  });

  test('a list fetch refused with 401 only shows its message: the member stays signed in', async ({
    app,
    page,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    // Set before opening, because the unclaimed list is fetched as the page opens.
    await page.route('**/nodejs/Store/Offer/unclaimed/**', (route) =>
      route.fulfill({ status: 401, json: { err: 'Authentification error' } }),
    );
    await app.open(offersOf(store.id), { signedInAs: 'member' });
    await expect(app.toast()).toHaveText('Authentification error');
    // Leaves time for a sign-out to happen; without it, the URL and token checks would pass before
    // a late redirect. A 401 on the profile request of a claim does sign the member out, as a
    // later test shows.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${offersOf(store.id)}$`));
    expect((await app.secure()).token).toBeTruthy();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the list shown is that of the segment selected last, set by its latest request', async ({
    app,
    page,
    server,
  }) => {
    const store = seedStore(server.db);
    // A route that is neither continued nor fulfilled keeps its request pending. The array holds
    // them in order of sending, which lets the test answer the second before the first.
    const held: Route[] = [];
    await page.route('**/nodejs/Store/Offer/unclaimed/**', (route) => {
      held.push(route);
    });
    await app.open(offersOf(store.id), { signedInAs: 'member' });
    await expect.poll(() => held.length).toBe(1);
    // The overlay of the running request covers the page: the taps are sent to the segments themselves.
    await segment(page, 'unclaimed').dispatchEvent('click');
    await expect.poll(() => held.length).toBe(2);
    // The newer request gets the server's real answer first: the three added offers and one the
    // store already had, four cards in all.
    await held[1].continue();
    await expect(cards(page)).toHaveCount(4);
    // The older reply holds a single offer, so if it replaced the list the count would fall from
    // four to one.
    const stale = [{ offerId: 'gone', storeName: MARAIS, offerType: 'Permanent', offerNameEnglish: 'Stale' }];
    await held[0].fulfill({ json: stale });
    // Nothing visible marks a dropped reply, so the test gives it time to do harm before counting
    // again.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(4);
    // Without this, the next unclaimed fetch would be held as well and never get an answer.
    await page.unroute('**/nodejs/Store/Offer/unclaimed/**');

    let claimed: Route | undefined;
    await page.route('**/nodejs/getClaimedOffer/**', (route) => {
      claimed = route;
    });
    // A normal tap works here because no request is running. The tap back to "Unclaimed" comes
    // while the claimed request is held, so it is dispatched directly.
    await segment(page, 'claimed').click();
    await expect.poll(() => claimed).toBeDefined();
    await segment(page, 'unclaimed').dispatchEvent('click');
    await claimed!.continue();
    await page.waitForTimeout(300);
    // Counts claim buttons rather than cards: a claimed card carries the count button instead, so
    // a late claimed list would be noticed.
    await expect(cards(page).locator('ion-button.claim')).toHaveCount(4);
  });
});

test.describe("a store's offers: leaving and coming back, failed claims", () => {
  test('back on the page with "Claimed" selected, the unclaimed list is fetched again and the claimed one stays', async ({
    app,
    page,
    server,
  }) => {
    const store = seedStore(server.db);
    await app.open(offersOf(store.id), { signedInAs: 'member' });
    await expect(cards(page)).toHaveCount(4);
    await segment(page, 'claimed').click();
    await expect(cards(page)).toHaveCount(1);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Counting starts only after leaving the page, so the claimed list fetched on the first visit
    // is not included.
    const claimed = countRequests(page, /getClaimedOffer\//);
    // Set up before the tap that returns to the page, since the fetch begins on return.
    const unclaimed = page.waitForRequest(/\/Store\/Offer\/unclaimed\//);
    await page.locator('ion-tab-button[tab="offersnearme"]').click();
    await unclaimed;
    await expect(page).toHaveURL(new RegExp(`${offersOf(store.id)}$`));
    await expect(segment(page, 'claimed')).toHaveClass(/segment-button-checked/);
    await expect(cards(page).locator('ion-button.claimed-count')).toHaveText('Claimed 1 times');
    // Checked at the end, once the unclaimed request has been seen and the claimed card is back on
    // show.
    expect(claimed).toEqual([]);
  });

  test('a store without offers shows an empty body under the segments', async ({ app, page, server }) => {
    const store = storeNamed(server.db, MARAIS);
    server.db.prepare('DELETE FROM claims WHERE store_id = ?').run(store.id);
    server.db.prepare('DELETE FROM offers WHERE store_id = ?').run(store.id);
    const loaded = page.waitForResponse(/\/Store\/Offer\/unclaimed\//);
    await app.open(offersOf(store.id), { signedInAs: 'member' });
    // The body is empty before the reply too, so the emptiness check means something only after it
    // has arrived.
    await loaded;
    await expect(segment(page, 'unclaimed')).toBeVisible();
    await expect(page.locator('app-storeoffers ion-content .cards')).toBeEmpty();
    // An empty list is a normal answer: no message is shown and the overlay closes.
    await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);
    // Opened without history, the back button leads to My Offers.
    await page.locator('app-storeoffers ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/myoffers$/);
  });

  test('a visitor opening the page by a link is invited to join, on the home page', async ({
    app,
    page,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    await app.open(offersOf(store.id), { device: { language: 'fr' } });
    await expect(page.locator('ion-modal')).toContainText('Afin de bénéficier de nos offres');
    // Unlike on the search page, where a visitor stays, this page is not kept open: the dialog
    // appears over the home page.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-storeoffers')).toHaveCount(0);
  });

  // Each row gives the case name, the status, the expected toast and the path the member ends on.
  // With 401 the toast is the app's own French text, whatever the reply says; with 503 the
  // server's message is shown unchanged.
  const profileFailures: [string, number, string, RegExp][] = [
    [
      'refused token: the 401 handling with its toast, in French',
      401,
      "erreur d'authentification",
      /\/member\/login$/,
    ],
    ['other failure: its message, no dialog', 503, 'Profile resting', /\/storeoffers\/[^/]+$/],
  ];
  for (const [name, status, toast, path] of profileFailures) {
    test(`a claim whose profile request fails, ${name}`, async ({ app, page, server }) => {
      const store = seedStore(server.db);
      await app.open(offersOf(store.id), { signedInAs: 'member', device: { storage: { lang: 'fr' } } });
      // Added after the page has opened, so it is the claim that meets the failure.
      await page.route('**/nodejs/users/1234567890', (route) =>
        route.fulfill({ status, json: { err: status === 401 ? 'Authentification error' : toast } }),
      );
      await cards(page).filter({ hasText: 'Sixty-five' }).locator('ion-button.claim').click();
      await expect(app.toast()).toHaveText(toast);
      await expect(page).toHaveURL(path);
      await expect(page.locator('ion-modal app-validateoffer')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The token must be gone after a 401 and still be there after a 503.
      expect(Boolean((await app.secure()).token)).toBe(status !== 401);
    });
  }
});
