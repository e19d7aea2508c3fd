/*
 * Drives the claim flow in a real page against a server whose database the tests can read and
 * change. Each test takes a seeded offer from the database, opens the home page signed in as one
 * kind of member, and taps the claim button on that offer's card. What follows depends on the
 * member and the reply: an alert, a toast, another dialog, or the validate dialog and then the
 * ticket. Request listeners and route handlers are set up before the tap whose traffic they
 * concern, since requests sent earlier would be missed.
 */
import { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support/fixtures';

/**
 * Both filters must match inside the same article, so two offers of one store, or one offer name
 * used by two stores, stay apart. hasText matches part of the text and ignores case. The locator
 * is looked up afresh at each use, so it survives a redraw of the list.
 */
const card = (page: Page, offer: { store: string; name: string }) =>
  page
    .locator('app-home article.offer')
    .filter({ has: page.locator('.store-name', { hasText: offer.store }) })
    .filter({ has: page.locator('.offer-title', { hasText: offer.name }) });

/** Two offers near central Paris: the exclusive one the member has already claimed, and a permanent one. */
function seededOffers(db: import('better-sqlite3').Database) {
  // Shared start of both queries, to which each appends its own JOIN or WHERE. Offers and stores
  // both have a name_en column, so the aliases keep the two names apart in the row.
  const select =
    'SELECT o.id, o.name_en AS name, o.description, s.name_en AS store FROM offers o JOIN stores s ON s.id = o.store_id';
  // The inner join leaves only offers that have a claim. With no claim seeded, get() returns
  // undefined despite the cast, and the test fails when card() reads the store name.
  const used = db.prepare(`${select} JOIN claims c ON c.offer_id = o.id`).get() as {
    name: string;
    store: string;
  };
  const permanent = db
    .prepare(`${select} WHERE o.offer_type = 'Permanent' AND s.name_en = 'Le Petit Marais'`)
    .get() as {
    id: string;
    name: string;
    description: string;
    store: string;
  };
  return { used, permanent };
}

test.describe('claiming an offer from the home page', () => {
  test('an exclusive offer already claimed is refused on the spot, with no request', async ({
    app,
    page,
    server,
  }) => {
    const { used } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(card(page, used)).toBeVisible();
    // Listening starts once the card is visible, so requests made while the page was loading are
    // not held against the tap.
    const profileCalls: string[] = [];
    page.on('request', (r) => {
      if (/users\/1234567890|MarkOfferClaimed/.test(r.url())) profileCalls.push(r.url());
    });
    await card(page, used).locator('.claim').click();
    await expect(page.locator('ion-alert')).toContainText('Exclusive offer cannot be used more than once');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Checked after the alert has been dismissed, so a request sent while it was showing, or on
    // OK, counts too.
    expect(profileCalls).toEqual([]);
  });

  test("a full claim: the member's card in the dialog, the ticket with its bar code, and back home", async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    const member = DEMO_ACCOUNTS.member;
    await app.open('/tabs/home', { signedInAs: 'member' });
    await card(page, permanent).locator('.claim').click();

    const dialog = page.locator('ion-modal app-validateoffer');
    // Given an array, toHaveText wants exactly this many paragraphs in this order, so an added or
    // missing line fails as well.
    await expect(dialog.locator('.offer-lines > p')).toHaveText([
      `Card Number : ${member.cardNumber}`,
      `First Name : ${member.firstName}`,
      `Last Name : ${member.lastName}`,
      'Store Name : Le Petit Marais',
      `Offer : ${permanent.name}`,
      `Description : ${permanent.description}`,
    ]);
    // The wait is created before the click and awaited after it; created later, it could miss a
    // request that had already gone out.
    const claim = page.waitForRequest((r) => r.url().endsWith('/nodejs/MarkOfferClaimed'));
    await dialog.locator('ion-button.validate').click();
    // The seed query does not read the store's id, so only its type is checked here.
    expect((await claim).postDataJSON()).toEqual({
      cardNumber: member.cardNumber,
      offerId: permanent.id,
      offerType: 'Permanent',
      storeId: expect.any(String),
    });

    const ticket = page.locator('ion-modal app-offervalidated');
    await expect(ticket.locator('.ticket-title')).toHaveText('Offer Validated');
    const barCode = ticket.locator('img.bar-code');
    await expect(barCode).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
    // naturalWidth stays 0 until the picture has loaded and decoded, hence the poll. This catches
    // image data that starts correctly but cannot be drawn.
    await expect
      .poll(() => barCode.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(100);
    await expect(ticket.locator('.ticket-text')).toContainText(`${permanent.name} at Le Petit Marais`);
    await expect(ticket.locator('.ticket-link')).toHaveText('https://www.tavelon-demo.fr');
    await expect(page.locator('ion-modal app-validateoffer')).toHaveCount(0);
    // The ticket alone does not prove that the claim was stored, so the table is read too. A count
    // of 1 relies on the permanent offer starting with no claims.
    expect(
      server.db.prepare('SELECT count(*) AS n FROM claims WHERE offer_id = ?').get(permanent.id),
    ).toEqual({ n: 1 });

    await ticket.locator('.ticket-link').click();
    // The ticket shows the address without a final slash, while the opened one has it, as a parsed
    // URL is written.
    await expect.poll(() => app.opened()).toEqual([{ kind: 'browser', url: 'https://www.tavelon-demo.fr/' }]);

    const reload = page.waitForRequest((r) => r.url().includes('/nodejs/fetchOffersNewAPI/'));
    await ticket.getByText('Ok').click();
    await reload;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a double tap opens one validate-offer dialog, and on "Validate" sends one claim', async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'member' });
    await card(page, permanent).locator('.claim').dblclick();
    await expect(page.locator('ion-modal app-validateoffer')).toBeVisible();
    // A count taken straight away could pass before a late second dialog appears, so time is
    // allowed for one to attach. nth counts from zero: nth(1) is the second dialog.
    await app.never('a second validate-offer dialog', (timeout) =>
      page.locator('ion-modal app-validateoffer').nth(1).waitFor({ state: 'attached', timeout }),
    );
    await expect(page.locator('ion-modal app-validateoffer')).toHaveCount(1);
    const claims: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/nodejs/MarkOfferClaimed')) claims.push(r.url());
    });
    await page.locator('ion-modal app-validateoffer ion-button.validate').dblclick();
    await expect(page.locator('ion-modal app-offervalidated .ticket-title')).toBeVisible();
    // The ticket is already showing here, so the first claim has been answered. The list counts
    // what the page sent and the query below what the server stored; a duplicate could show in
    // either.
    expect(claims).toHaveLength(1);
    expect(
      server.db.prepare('SELECT count(*) AS n FROM claims WHERE offer_id = ?').get(permanent.id),
    ).toEqual({ n: 1 });
    await page.locator('ion-modal app-offervalidated ion-button.ok').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a refusal from the server shows its message in an alert and closes the dialog', async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'member' });
    await card(page, permanent).locator('.claim').click();
    const dialog = page.locator('ion-modal app-validateoffer');
    await expect(dialog).toBeVisible();
    // The offer is ended a minute ago only after the dialog is open. The page still holds it as
    // running, so the refusal has to come from the server on Validate.
    server.db
      .prepare('UPDATE offers SET ends_at = ? WHERE id = ?')
      .run(new Date(Date.now() - 60_000).toISOString(), permanent.id);
    const reply = page.waitForResponse((r) => r.url().endsWith('/nodejs/MarkOfferClaimed'));
    await dialog.locator('ion-button.validate').click();
    const refusal = (await (await reply).json()) as { err?: string; barCode?: string };
    expect(refusal.barCode).toBeUndefined();
    // Compared with the text the server actually sent, so the test does not depend on its wording.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(refusal.err!);
    await expect(page.locator('ion-modal app-validateoffer')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a reply whose bar code is not a picture text is no ticket: the alert, and no dialog left open', async ({
    app,
    page,
    server,
  }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions from the page, from before it opens; an alert on screen would
    // not rule out that one was thrown as well.
    page.on('pageerror', (error) => errors.push(error.message));
    const { permanent } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'member' });
    await card(page, permanent).locator('.claim').click();
    // Answered in the browser, so the server records no claim. The status is a success and barCode
    // is present, but as a number instead of a string: only a check of its type can tell it from a
    // real ticket.
    await page.route('**/nodejs/MarkOfferClaimed', (route) =>
      route.fulfill({ json: { barCode: 4970100000001, text: 'Validated', link: '' } }),
    );
    await page.locator('ion-modal app-validateoffer ion-button.validate').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Something went wrong.');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-modal, ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a failed claim request shows the message in a toast and keeps the dialog open', async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'member' });
    await card(page, permanent).locator('.claim').click();
    // Here the HTTP status itself is a failure, unlike the refusal above, whose message came in a
    // readable reply and closed the dialog.
    await page.route('**/nodejs/MarkOfferClaimed', (route) =>
      route.fulfill({ status: 503, json: { err: 'Try again later' } }),
    );
    const dialog = page.locator('ion-modal app-validateoffer');
    await dialog.locator('ion-button.validate').click();
    await expect(app.toast()).toHaveText('Try again later');
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dialog.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a member without the local offers gets the ads-subscription dialog', async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'noLocal' });
    await card(page, permanent).locator('.claim').click();
    await expect(page.locator('ion-modal app-adssubscription')).toContainText(
      'You do not currently have access to local offers',
    );
    // Checked once the subscription dialog is showing; before that, a count of zero would prove
    // nothing.
    await expect(page.locator('ion-modal app-validateoffer')).toHaveCount(0);
  });

  test('a passed validity only gives the toast; the member stays signed in on the page', async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    await app.open('/tabs/home', { signedInAs: 'expired' });
    await card(page, permanent).locator('.claim').click();
    await expect(app.toast()).toHaveText('votre session a expiré veuillez vous connecter à nouveau');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The inactive member below gets the same toast, so the unchanged address and the kept token
    // are what tell the two cases apart.
    expect((await app.secure())['token']).toBeTruthy();
  });

  test('an inactive membership resets the session to the login page, keeping the remembered credentials', async ({
    app,
    page,
    server,
  }) => {
    const { permanent } = seededOffers(server.db);
    // The username goes into plain storage and the password into secure storage before the page
    // opens, giving the reset something it must leave alone.
    await app.open('/tabs/home', {
      signedInAs: 'inactive',
      device: { storage: { username: DEMO_ACCOUNTS.inactive.email }, secure: { password: 'remembered' } },
    });
    await card(page, permanent).locator('.claim').click();
    await expect(app.toast()).toHaveText('votre session a expiré veuillez vous connecter à nouveau');
    await expect(page).toHaveURL(/\/member\/login$/);
    const [plain, secure] = [await app.storage(), await app.secure()];
    // toEqual allows no other key, so a token left in secure storage fails here.
    expect(secure).toEqual({ password: 'remembered' });
    expect(plain['username']).toBe(DEMO_ACCOUNTS.inactive.email);
    // Lists the session keys still stored, so a failure names them. Testing with "in" also catches
    // a key kept with an empty or null value.
    expect(
      ['region', 'company_status', 'id', 'firstName', 'membershipCard'].filter((key) => key in plain),
    ).toEqual([]);
  });
});
