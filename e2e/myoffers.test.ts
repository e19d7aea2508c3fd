/*
 * Checks the My Offers tab: claimed offers by kind, favourite stores, and how the page copes with
 * slow, failing and refused requests. Test data comes from the seeded database, from rows added to
 * it, or from favourites marked through the API, and has to exist before the page loads it. Routes
 * replace or hold back replies at chosen moments, so that the order in which they arrive is under
 * the test's control. What is shown must follow the segment selected last, and a failure must cost
 * the member no cards.
 */
import { Page } from '@playwright/test';
import { App, countRequests, expect, holdReplies, test } from './support/fixtures';
import { MARAIS, storeNamed } from './support/stores';

/**
 * Segments are picked by value and not by label, so the same helper serves the French tests.
 */
const segment = (page: Page, value: string) =>
  page.locator(`app-myoffers ion-segment-button[value="${value}"]`);
const claimedCards = (page: Page) => page.locator('app-myoffers ion-card.claimed');
const favouriteCards = (page: Page) => page.locator('app-myoffers ion-card.favourite');

/** The seeded member's claimed exclusive offer. */
const seededClaim = (db: import('better-sqlite3').Database) =>
  db
    .prepare(
      `SELECT o.name_en AS name, o.description, s.name_en AS store FROM claims c
         JOIN offers o ON o.id = c.offer_id JOIN stores s ON s.id = o.store_id WHERE c.code = 'TVSEED00001'`,
    )
    .get() as { name: string; description: string; store: string };

/** Marks the stores as the demo member's favourites through the API, one after the other. */
async function markFavourites(app: App, server: App['server'], names: string[]) {
  // The session's token is used from the test process, not from the page, so these calls are not
  // seen by the page's routes or request counters.
  const session = await app.signIn('member');
  for (const name of names) {
    await fetch(`${server.url}/nodejs/SaveFavoriteOfferForUser`, {
      method: 'POST',
      headers: { authorization: session.token, 'content-type': 'application/json' },
      body: JSON.stringify({ storeId: storeNamed(server.db, name).id }),
    });
    // Keeps two marks from falling into the same millisecond. The favourites test expects the
    // latest mark first, which equal times would leave undecided.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Valid JSON with a success status but no object in it, so reading a property of the reply without
 * a check would throw.
 */
const NULL_REPLY = { status: 200, contentType: 'application/json', body: 'null' };

test.describe('My Offers', () => {
  test('a visitor gets the exclusive-offer dialog and stays, also when opening the app there', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home');
    await page.locator('ion-tab-button[tab="myoffers"]').click();
    await expect(page.locator('ion-modal')).toContainText('you need to be a member');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // Opens the app directly on the tab, where there is no earlier page to stay on: the visitor
    // must end up on home with the dialog over it.
    await page.goto('/tabs/myoffers');
    await expect(page.locator('ion-modal')).toContainText('you need to be a member');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('the claimed offers by kind, each opening its store; back on the tab the Exclusive segment shows', async ({
    app,
    page,
    server,
  }) => {
    // The expected texts are read from the database, so the test holds no copies of seeded
    // wording.
    const claim = seededClaim(server.db);
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await expect(page.locator('app-myoffers ion-title')).toHaveText('MY OFFERS');
    await expect(claimedCards(page)).toHaveCount(1);
    const card = claimedCards(page);
    await expect(card.locator('.store-name')).toHaveText(claim.store);
    await expect(card.locator('.kind')).toHaveText('Exclusive');
    await expect(card.locator('.offer-title')).toHaveText(claim.name);
    await expect(card.locator('.offer-desc')).toHaveText(claim.description);
    await expect(page.locator('app-myoffers .no-offers')).toHaveCount(0);

    // The seeded claim is an exclusive offer, so this segment has nothing to list and shows the
    // empty text.
    await segment(page, 'permanent').click();
    await expect(claimedCards(page)).toHaveCount(0);
    await expect(page.locator('app-myoffers .no-offers')).toHaveText('No Offers');

    await segment(page, 'exclusive').click();
    await claimedCards(page).locator('ion-button.view').click();
    await expect(page.locator('app-storedetails .store-name')).toHaveText(claim.store);
    // Opening a store from its card also sets this flag in the plain store. It is read after the
    // store's name is visible, when the navigation is done.
    expect((await app.storage()).home).toBe('no');
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('ion-tab-button[tab="myoffers"]').click();
    await expect(segment(page, 'exclusive')).toHaveClass(/segment-button-checked/);
  });

  test('favourite stores with their offer halves; a removal keeps the others in order without a request', async ({
    app,
    page,
    server,
  }) => {
    const names = [MARAIS, "Café de l'Opéra", 'Cinéma du Châtelet'];
    await markFavourites(app, server, names);
    // With two more offers the café has three, and reads "View 3 Offers".
    const opera = storeNamed(server.db, "Café de l'Opéra");
    const day = 86_400_000;
    const insert = server.db.prepare(
      `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, description, starts_at, ends_at, created_at)
       VALUES (?, ?, 'Exclusive', ?, ?, NULL, ?, ?, ?)`,
    );
    // Started three minutes ago and ending in a day, so both offers are running while the test
    // does. They are inserted before the app opens and are part of its first load.
    const started = new Date(Date.now() - 3 * 60_000).toISOString();
    const ends = new Date(Date.now() + day).toISOString();
    insert.run('extra-1', opera.id, 'Early exclusive', 'Exclusive tôt', started, ends, started);
    insert.run('extra-2', opera.id, 'Late exclusive', 'Exclusive tardive', started, ends, started);
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await segment(page, 'favorite').click();
    // The latest mark comes first: the cinema, the café, then the Marais store. `reverse` works in
    // place, hence the copy.
    const expected = [...names].reverse();
    await expect(favouriteCards(page).locator('.store-name')).toHaveText(expected);
    const operaCard = favouriteCards(page).filter({ hasText: "Café de l'Opéra" });
    await expect(operaCard.locator('ion-button.view .label')).toHaveText('View 3\u00a0Offers');
    await expect(operaCard.locator('.half.exclusive .half-title')).toHaveText('Exclusive');
    const cinema = favouriteCards(page).filter({ hasText: 'Cinéma du Châtelet' });
    await expect(cinema.locator('ion-button.view .label')).toHaveText('View Offers');

    // Counting starts once the list is shown, so the first fetch isn't included. The removal has
    // to update the cards without loading them again.
    const fetches = countRequests(page, /FetchFavoriteOfferForUser/);
    // The first card is the cinema, which leaves the café and the Marais store, the same as
    // `expected.slice(1)`.
    await favouriteCards(page).first().locator('button.heart').click();
    await expect(app.toast()).toHaveText('Offer removed from favorite.');
    await expect(favouriteCards(page).locator('.store-name')).toHaveText(expected.slice(1));
    expect(fetches).toEqual([]);
    // A successful removal sets this flag; the failing one further down must leave it unset.
    expect((await app.storage()).fav).toBe('yes');

    // Two cards are left: the first pass expects one afterwards, the second none. Waiting for the
    // count makes sure `first()` then finds the next card and not the one being removed.
    for (let left = 2; left > 0; left--) {
      await favouriteCards(page).first().locator('button.heart').click();
      await expect(favouriteCards(page)).toHaveCount(left - 1);
    }
    await expect(page.locator('app-myoffers .no-favourites')).toHaveText('No offers marked as favorite');
  });

  test('overlapping claimed-offers fetches list each claimed offer once, whatever order the replies come in', async ({
    app,
    page,
  }) => {
    // Has to be in place before the app opens, as opening the tab already sends the first request.
    const held = await holdReplies(page, '**/nodejs/FetchClaimiedOfferForUser');
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await expect.poll(held.count).toBe(1);
    // The overlay of the running request covers the page: the taps are sent to the segments themselves.
    await segment(page, 'permanent').dispatchEvent('click');
    await segment(page, 'exclusive').dispatchEvent('click');
    // One request from opening the tab and one from each of the two taps.
    await expect.poll(held.count).toBe(3);
    // The newest request is answered first and the one of the Permanent tap last. A page that
    // simply took the last reply, or added up all three, would show the wrong cards.
    for (const index of [2, 0, 1]) await held.release(index);
    // The right count may already be there before the last reply is handled. The pause gives a
    // late duplicate the time to appear, which the retrying check would otherwise miss.
    await page.waitForTimeout(300);
    await expect(claimedCards(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the cards shown are those of the segment selected last, whatever reply comes last', async ({
    app,
    page,
    server,
  }) => {
    await markFavourites(app, server, [MARAIS]);
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await expect(claimedCards(page)).toHaveCount(1);
    // Holds back the favourites alone, so the claimed offers can still load while that request is
    // open.
    const held = await holdReplies(page, '**/nodejs/FetchFavoriteOfferForUser');
    await segment(page, 'favorite').click();
    await expect.poll(held.count).toBe(1);
    // The overlay of the running request covers the page: the tap is sent to the segment itself.
    await segment(page, 'exclusive').dispatchEvent('click');
    // Passes while the favourites request is still waiting for its reply.
    await expect(claimedCards(page)).toHaveCount(1);
    // Created before the release, so the response can't slip by. The checks that follow are about
    // the time after it arrived.
    const favourites = page.waitForResponse('**/nodejs/FetchFavoriteOfferForUser');
    await held.release(0);
    await favourites;
    await app.noToast();
    // The late favourites belong to a segment that is no longer selected, so they must be dropped
    // without cards or a message.
    await expect(favouriteCards(page)).toHaveCount(0);
    await expect(claimedCards(page)).toHaveCount(1);
    await expect(segment(page, 'exclusive')).toHaveClass(/segment-button-checked/);
  });

  test('a refused token signs the member out with its toast, in French', async ({ app, page }) => {
    // Registered before opening, because the first fetch of the tab is the one to be refused.
    await page.route('**/nodejs/FetchClaimiedOfferForUser', (route) =>
      route.fulfill({ status: 401, json: { err: 'Authentification error' } }),
    );
    // The language comes from the stored `lang` value. The expected toast is French although the
    // reply is English, so the app has to translate this text.
    await app.open('/tabs/myoffers', { signedInAs: 'member', device: { storage: { lang: 'fr' } } });
    await expect(app.toast()).toHaveText("erreur d'authentification");
    await expect(page).toHaveURL(/\/member\/login$/);
  });

  test('in French: the segments, the cards, the empty texts and the removal toast', async ({
    app,
    page,
    server,
  }) => {
    await markFavourites(app, server, [MARAIS]);
    await app.open('/tabs/myoffers', { signedInAs: 'member', device: { storage: { lang: 'fr' } } });
    await expect(page.locator('app-myoffers ion-title')).toHaveText('Mes Offres');
    await expect(page.locator('app-myoffers ion-segment-button')).toHaveText([
      'Exclusive',
      'Permanente',
      'Mes favoris',
    ]);
    await expect(claimedCards(page).locator('.kind')).toHaveText('Offre Exclusive');
    await expect(claimedCards(page).locator('ion-button.view .label')).toHaveText('Voir les offres');
    await segment(page, 'permanent').click();
    await expect(page.locator('app-myoffers .no-offers')).toHaveText("Pas encore d'offres");
    await segment(page, 'favorite').click();
    // Given an array, the check covers number and order: the single favourite card has exactly
    // these two halves.
    await expect(favouriteCards(page).locator('.half-title')).toHaveText(['Exclusive', 'Permanente']);
    await favouriteCards(page).locator('button.heart').click();
    await expect(app.toast()).toHaveText('Offre retirée de vos favoris.');
    await expect(page.locator('app-myoffers .no-favourites')).toHaveText("Pas encore d'offres favorites");
  });

  // Each entry gives the case, the reply and the expected toast. An empty reply has no text of its
  // own and gets the general message, while a failure shows the server's. Two tests per entry make
  // four.
  const listFailures: [string, object, string][] = [
    ['an empty reply', NULL_REPLY, 'Something went wrong.'],
    ['a failure', { status: 503, json: { err: 'Offers resting' } }, 'Offers resting'],
  ];
  for (const [name, reply, toast] of listFailures) {
    test(`${name} to the claimed offers shows "${toast}" over the "No Offers" card`, async ({
      app,
      page,
    }) => {
      await page.route('**/nodejs/FetchClaimiedOfferForUser', (route) => route.fulfill(reply));
      await app.open('/tabs/myoffers', { signedInAs: 'member' });
      await expect(app.toast()).toHaveText(toast);
      await expect(page.locator('app-myoffers .no-offers')).toHaveText('No Offers');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // An ordinary failure keeps the member on the tab, unlike a 401, which leads to the login
      // page.
      await expect(page).toHaveURL(/\/tabs\/myoffers$/);
    });

    test(`${name} to the favourites shows "${toast}" and keeps the cards shown`, async ({
      app,
      page,
      server,
    }) => {
      await markFavourites(app, server, [MARAIS]);
      await app.open('/tabs/myoffers', { signedInAs: 'member' });
      await segment(page, 'favorite').click();
      await expect(favouriteCards(page)).toHaveCount(1);
      // Replaces the reply after one successful load, so there is a card on screen that the
      // failure could wrongly clear.
      await page.route('**/nodejs/FetchFavoriteOfferForUser', (route) => route.fulfill(reply));
      // The segment is already selected; tapping it again must still fetch, or the failure would
      // not come up at all.
      await segment(page, 'favorite').click();
      await expect(app.toast()).toHaveText(toast);
      await expect(favouriteCards(page).locator('.store-name')).toHaveText([MARAIS]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a removal that fails keeps its card; one refused with 401 signs the member out', async ({
    app,
    page,
    server,
  }) => {
    await markFavourites(app, server, [MARAIS]);
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await segment(page, 'favorite').click();
    // The route reads this variable whenever a request comes in, so changing it later switches the
    // reply without registering a new route.
    let status = 503;
    await page.route('**/nodejs/UnSaveFavoriteOfferForUser', (route) =>
      route.fulfill({ status, json: { err: status === 401 ? 'Authentification error' : 'Hearts resting' } }),
    );
    await favouriteCards(page).locator('button.heart').click();
    await expect(app.toast()).toHaveText('Hearts resting');
    await expect(favouriteCards(page)).toHaveCount(1);
    // The heart must be usable again after the failure, and the second attempt below relies on it.
    await expect(favouriteCards(page).locator('button.heart')).toBeEnabled();
    expect((await app.storage()).fav).toBeUndefined();

    status = 401;
    await favouriteCards(page).locator('button.heart').click();
    await expect(page).toHaveURL(/\/member\/login$/);
    await expect(app.toast()).toHaveText('Authentification error');
    // Reaching the login page is not enough: the stored token has to be gone as well.
    expect((await app.secure()).token).toBeUndefined();
  });

  test("a store opened from a card goes back to My Offers with the header's back button", async ({
    app,
    page,
    server,
  }) => {
    const claim = seededClaim(server.db);
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await claimedCards(page).locator('ion-button.view').click();
    await expect(page.locator('app-storedetails .store-name')).toHaveText(claim.store);
    await page.locator('app-storedetails ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/myoffers$/);
    // The claimed offer must be listed once after the return, neither lost nor doubled.
    await expect(claimedCards(page)).toHaveCount(1);
  });
});
