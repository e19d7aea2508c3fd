/*
 * Checks what the app keeps in IndexedDB from its replies: that pages can be drawn from it without
 * the server, that it ends with the member's session, and how reads and writes behave when a
 * request fails or hangs. Most tests first load pages with the server in reach, wait until the
 * replies are really stored, then take the server away. It goes away in three ways: aborted
 * routes, a browser set offline, or a route left without an answer. These are not interchangeable,
 * since only the offline browser tells the page that its connection is gone.
 */
import { Page, Route } from '@playwright/test';
import { App, DEMO_ACCOUNTS, countRequests, expect, test } from './support/fixtures';
import { MARAIS, storeNamed } from './support/stores';

// The browser-test build gives every request attempt 5 s (`requestTimeoutMs` of environment.e2e.ts).
const TIME_LIMIT = 5_000;

/**
 * The updated patterns accept any time of day, as the moment of loading differs from run to run.
 * The other texts are matched as written.
 */
const TEXTS = {
  en: {
    offline: 'No connection, showing what was last loaded',
    updated: /updated at \d\d:\d\d/,
    claimOffline: 'No connection: validating an offer needs the network.',
    network: 'Network error. Please check your connection.',
    notice:
      'No internet connection. What was last loaded is shown; validating an offer and changing your account need the network.',
  },
  fr: {
    offline: 'Pas de connexion, affichage des dernières données chargées',
    updated: /mis à jour à \d\d:\d\d/,
    claimOffline: 'Pas de connexion : valider une offre nécessite le réseau.',
    network: 'Erreur réseau. Vérifiez votre connexion.',
    notice:
      'Pas de connexion internet. Les dernières données chargées restent affichées ; valider une offre et modifier votre compte nécessitent le réseau.',
  },
};

const offers = (page: Page) => page.locator('app-home article.offer');
/** A permanent offer of the home page, which the member may claim. */
const claimable = (page: Page) =>
  offers(page)
    .filter({ hasNot: page.locator('.kind.exclusive') })
    .first();
/**
 * The count of claimed cards is expected to be 1 for the demo member throughout, so a change to
 * the demo claims reaches many of these tests.
 */
const claimedCards = (page: Page) => page.locator('app-myoffers ion-card.claimed');
const favouriteCards = (page: Page) => page.locator('app-myoffers ion-card.favourite');
const markers = (page: Page) => page.locator('.leaflet-marker-pane [data-pin]');
/**
 * The page's tag is needed because Ionic tabs leave visited pages in the DOM, where several may
 * carry a mark at the same time.
 */
const mark = (page: Page, pageTag: string) => page.locator(`${pageTag} app-kept-mark .kept-mark`);
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const segment = (page: Page, value: string) =>
  page.locator(`app-myoffers ion-segment-button[value="${value}"]`);
const overlay = (page: Page) => page.locator('ion-loading');

/** The member's id as the home page stores it, so that what the first visit loads is kept at once. */
const memberId = (app: App) =>
  (
    app.server.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_ACCOUNTS.member.email) as {
      id: string;
    }
  ).id;

/** The keys of the kept data in the page's IndexedDB. */
const keptKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('tavelon-kept');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          // Asking for a transaction on a store that does not exist throws. An empty list instead
          // lets callers that poll simply ask again until the app has stored something.
          if (!db.objectStoreNames.contains('replies')) return resolve([]);
          const keys = db.transaction('replies').objectStore('replies').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

/** The server is out of reach from now on, the app's own files apart (as the phone shells hold them). */
const cutTheServer = (page: Page) =>
  page.route('**/nodejs/**', (route) => route.abort('internetdisconnected'));

/**
 * The request goes from the test process straight to the server, with a session of its own, so the
 * page's routes and request counts do not see it.
 */
async function markFavourite(app: App, name: string) {
  const session = await app.signIn('member');
  await fetch(`${app.server.url}/nodejs/SaveFavoriteOfferForUser`, {
    method: 'POST',
    headers: { authorization: session.token, 'content-type': 'application/json' },
    body: JSON.stringify({ storeId: storeNamed(app.server.db, name).id }),
  });
}

/** The member with a favourite store, on the home page. */
async function openAsMember(app: App, language = 'en') {
  // The favourite is saved before the app opens, so that it is already there when the page first
  // loads its lists.
  await markFavourite(app, MARAIS);
  await app.open('/tabs/home', {
    signedInAs: 'member',
    device: { language, storage: { id: memberId(app) } },
  });
}

/** Every page a member reads, once with the network, so that each keeps what it loaded. */
async function visitEveryPage(page: Page) {
  await expect(offers(page).first()).toBeVisible();
  await expect(page.locator('app-home .company-card')).toBeVisible();
  // Cards on screen do not prove that the reply is stored, as writing to IndexedDB is
  // asynchronous. Without this wait the network could be cut, or the page left, too early.
  await expect
    .poll(() => keptKeys(page))
    .toEqual(expect.arrayContaining([expect.stringMatching(/latestOffers$/)]));
  // Each tab is left only after something it loaded is visible, which shows that its reply has
  // arrived.
  await tab(page, 'myoffers').click();
  await expect(claimedCards(page)).toHaveCount(1);
  await segment(page, 'favorite').click();
  await expect(favouriteCards(page)).toHaveCount(1);
  await tab(page, 'offersnearme').click();
  await expect(markers(page).first()).toBeAttached();
  await page.locator('app-offersnearme ion-segment-button[value=list]').click();
  await page.locator('app-offersnearme ion-button.search').click();
  await page.locator('app-search ion-searchbar input').fill('Marais');
  await expect(page.locator('app-search .result').first()).toBeVisible();
  // The part after the first slash names the kind of reply, so a key ending in '/claimedOffers'
  // with no earlier slash gives 'claimedOffers'. Extra keys and their order do not matter to
  // arrayContaining; sorting just makes a failure easier to read.
  await expect
    .poll(async () => (await keptKeys(page)).map((key) => key.split('/')[1]).sort())
    .toEqual(
      expect.arrayContaining(['claimedOffers', 'favouriteStores', 'mapStores', 'categories', 'storeList']),
    );
}

for (const lang of ['en', 'fr'] as const) {
  const texts = TEXTS[lang];

  test.describe(`kept data (${lang})`, () => {
    test('each page draws what it last loaded when the server is out of reach, and says so', async ({
      app,
      page,
    }) => {
      await openAsMember(app, lang);
      await visitEveryPage(page);

      await cutTheServer(page);
      // A full page load throws away what the app held in memory, while IndexedDB survives. What
      // appears next must therefore come from stored data, as the route goes on aborting requests
      // after the navigation.
      await page.goto('/tabs/home');
      await expect(offers(page).first()).toBeVisible();
      await expect(page.locator('app-home .company-card')).toBeVisible();
      await expect(page.locator('app-home app-region-ads-carousel')).toBeVisible();
      await expect(mark(page, 'app-home')).toContainText(texts.offline);
      await expect(mark(page, 'app-home')).toContainText(texts.updated);
      // The kept mark says it: no network toast on top of it.
      await expect(page.locator('ion-toast', { hasText: texts.network })).toHaveCount(0);

      await tab(page, 'myoffers').click();
      await expect(claimedCards(page)).toHaveCount(1);
      await expect(mark(page, 'app-myoffers')).toContainText(texts.offline);
      await segment(page, 'favorite').click();
      await expect(favouriteCards(page)).toHaveCount(1);
      await expect(favouriteCards(page).first()).toContainText(MARAIS);
      await expect(mark(page, 'app-myoffers')).toContainText(texts.updated);

      await tab(page, 'offersnearme').click();
      await expect(markers(page).first()).toBeAttached();
      await expect(mark(page, 'app-offersnearme')).toContainText(texts.offline);
      await page.locator('app-offersnearme ion-segment-button[value=list]').click();
      await expect(
        page.locator('app-offersnearme cdk-virtual-scroll-viewport app-store-card').first(),
      ).toBeVisible();
      await page.locator('app-offersnearme ion-button.filter').click();
      await expect(page.locator('app-filter-panel .categories button').first()).toBeVisible();

      // Loading the search address directly starts the app again, so the results cannot come from
      // a list the near-me page had in memory.
      await page.goto('/tabs/offersnearme/search');
      await page.locator('app-search ion-searchbar input').fill('Marais');
      await expect(page.locator('app-search .result', { hasText: MARAIS })).toBeVisible();
      await expect(mark(page, 'app-search')).toContainText(texts.offline);
    });

    test('the no-connection notice says what stays shown and what needs the network', async ({
      app,
      page,
      context,
    }) => {
      await openAsMember(app, lang);
      await expect(offers(page).first()).toBeVisible();
      // The notice's code comes once the start-up is over: in before the network goes.
      await expect.poll(() => page.evaluate(() => !!customElements.get('ion-toast'))).toBe(true);
      // Unlike aborted routes, this makes the browser report itself offline and fire its offline
      // event, which is what a notice without any failed request depends on. The app's own files
      // are out of reach too, so code not yet loaded could no longer come.
      await context.setOffline(true);
      await expect(page.locator('ion-toast').filter({ hasText: texts.notice })).toBeVisible();
      await expect(offers(page).first()).toBeVisible();
    });

    test('without a connection a claim says so at once, and the claimed offers stay readable', async ({
      app,
      page,
      context,
    }) => {
      await openAsMember(app, lang);
      await visitEveryPage(page);
      // Home fetches the profile on every entry: that request answered before the network goes.
      const entry = page.waitForResponse(/\/nodejs\/users\//);
      await tab(page, 'home').click();
      await entry;
      await context.setOffline(true);
      // Counting starts after Home's profile request has been answered, since that request matches
      // the pattern as well and would make the list non-empty.
      const asked = countRequests(page, /\/nodejs\/(users|MarkOfferClaimed)/);
      await claimable(page).locator('.claim').click();
      // Two seconds is well below the 5 s limit of a request, so a message that came from a
      // timed-out attempt would be too late to pass.
      await expect(app.toast()).toHaveText(texts.claimOffline, { timeout: 2_000 });
      await expect(overlay(page)).toHaveCount(0);
      // Neither a profile request nor the claim itself may have been tried: the app has to decide
      // from the connection state alone.
      expect(asked).toEqual([]);

      await tab(page, 'myoffers').click();
      await expect(claimedCards(page)).toHaveCount(1);
      await expect(mark(page, 'app-myoffers')).toContainText(texts.offline);
    });
  });
}

test.describe('kept data and the session', () => {
  test("a visitor after a member's sign-out sees none of it", async ({ app, page }) => {
    await openAsMember(app);
    await visitEveryPage(page);
    await tab(page, 'myprofile').click();
    await page.locator('app-myprofile ion-item.logout, ion-item.logout').first().click();
    await expect(page).toHaveURL(/\/member\/login$/);
    // Polled because the login page may show before the deletion in IndexedDB is over. The
    // member's keys are recognised by their 'member:' prefix.
    await expect.poll(() => keptKeys(page)).not.toContainEqual(expect.stringMatching(/^member:/));

    // What the visitor's own pages load from now on is the visitor's, kept apart.
    await cutTheServer(page);
    await page.goto('/tabs/offersnearme');
    await expect(page.locator('#nearme-main ion-title')).toBeVisible();
    // Read once, without polling: the deletion was already seen, so a member's key here would mean
    // that one was written back after the sign-out.
    expect(await keptKeys(page)).not.toContainEqual(expect.stringMatching(/^member:/));
    await page.goto('/tabs/home');
    // The visitor card shows that the page has been drawn. The zero counts below would otherwise
    // pass at once on an empty page and prove nothing.
    await expect(page.locator('app-home .visitor-card')).toBeVisible();
    await expect(offers(page)).toHaveCount(0);
    await expect(page.locator('app-home .company-card')).toHaveCount(0);
    await expect(mark(page, 'app-home')).toHaveCount(0);
  });
});

test.describe('the store search started on the near-me page', () => {
  /** Back from the search to the near-me page, which starts the next search: its worker, once started. */
  async function backToNearMe(page: Page) {
    // Listening starts before the click, as the worker may start as soon as the near-me page is
    // back. Returning the promise makes the caller wait for the worker.
    const started = page.waitForEvent('worker');
    await page.locator('app-search ion-button.back').click();
    await expect(page.locator('app-offersnearme ion-button.search')).toBeVisible();
    return started;
  }

  test('answers from the list kept, opened by the magnifier', async ({ app, page }) => {
    await openAsMember(app);
    await visitEveryPage(page);
    // The worker is started while the server is still in reach, and the cut comes after it, so the
    // search that follows has to answer from the kept list.
    await backToNearMe(page);
    await cutTheServer(page);
    await page.locator('app-offersnearme ion-button.search').click();
    await page.locator('app-search ion-searchbar input').fill('Marais');
    await expect(page.locator('app-search .result', { hasText: MARAIS })).toBeVisible();
    await expect(mark(page, 'app-search')).toContainText(TEXTS.en.offline);
  });

  test("ends with the member's session: the visitor's search then lists none of the member's stores", async ({
    app,
    page,
  }) => {
    await openAsMember(app);
    await visitEveryPage(page);
    const worker = await backToNearMe(page);
    // Registered before the sign-out so that the close event cannot be missed. Awaiting it later
    // makes the test fail by timeout if the worker outlives the session.
    const ended = new Promise((resolve) => worker.on('close', resolve));
    // Its read of the kept list is a few ms here: it holds the member's stores by then.
    await page.waitForTimeout(500);
    await tab(page, 'myprofile').click();
    await page.locator('app-myprofile ion-item.logout, ion-item.logout').first().click();
    await expect(page).toHaveURL(/\/member\/login$/);
    await ended;

    await cutTheServer(page);
    // Moves to the search through the history, without a page load. A reload would clear the
    // memory of the page and hide any stores left over from the member's session, which is exactly
    // what is being looked for.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/offersnearme/search');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await page.locator('app-search ion-searchbar input').fill('Marais');
    // The network message marks the end of the failed load; after it, an empty result list means
    // that nothing was found, not that the answer is still to come.
    await expect(page.locator('ion-toast', { hasText: TEXTS.en.network })).toBeVisible();
    await expect(page.locator('app-search .result')).toHaveCount(0);
    await expect(mark(page, 'app-search')).toHaveCount(0);
  });
});

test.describe('requests that fail or never answer', () => {
  // A route handler that neither fulfils, aborts nor continues leaves the request pending, so the
  // app's own time limit is what must end it.
  const neverAnswer = (page: Page, glob: string) => page.route(glob, () => undefined);

  test('a write that never answers takes its overlay down at the time limit, with the network message, and is sent once', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(offers(page).first()).toBeVisible();
    const claims = countRequests(page, /MarkOfferClaimed/);
    await neverAnswer(page, '**/nodejs/MarkOfferClaimed');
    await claimable(page).locator('.claim').click();
    await page.locator('ion-modal app-validateoffer ion-button.validate').click();
    await expect(overlay(page)).toBeVisible();
    // The clock starts once the overlay is seen, a little after the request left, so slightly less
    // than the limit may be measured. With 5,000 ms, the overlay must last more than 4,000 ms and
    // be gone within 8,000 ms.
    const started = Date.now();
    await expect(overlay(page)).toHaveCount(0, { timeout: TIME_LIMIT + 3_000 });
    expect(Date.now() - started).toBeGreaterThan(TIME_LIMIT - 1_000);
    await expect(app.toast()).toHaveText(TEXTS.en.network);
    // The validate-offer dialog stays, for another try by the member.
    await expect(page.locator('app-validateoffer')).toBeVisible();
    // Leaves time for a second sending to show up; counting right after the message could miss it.
    // A claim repeated after a lost reply might reach the server twice.
    await page.waitForTimeout(500);
    expect(claims).toHaveLength(1);
  });

  test('a read that never answers, with a kept copy shown: no overlay, and the kept mark says no connection', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member', device: { storage: { id: memberId(app) } } });
    await expect(offers(page).first()).toBeVisible();
    await tab(page, 'myoffers').click();
    await expect(claimedCards(page)).toHaveCount(1);
    // The copy has to be stored before the route starts to hang, or the next read would have
    // nothing to show in its place.
    await expect.poll(() => keptKeys(page)).toContainEqual(expect.stringMatching(/claimedOffers$/));

    await neverAnswer(page, '**/nodejs/FetchClaimiedOfferForUser*');
    // Changing the segment starts a new read. While it hangs, the mark gives the time of the copy;
    // once both attempts have run out, after about 10 s, it turns to the offline text, within the
    // 13 s allowed.
    await segment(page, 'exclusive').click();
    await expect(mark(page, 'app-myoffers')).toContainText(TEXTS.en.updated);
    await expect(overlay(page)).toHaveCount(0);
    await expect(claimedCards(page)).toHaveCount(1);
    // Two attempts of a read, each given the time limit.
    await expect(mark(page, 'app-myoffers')).toContainText(TEXTS.en.offline, {
      timeout: 2 * TIME_LIMIT + 3_000,
    });
    await expect(claimedCards(page)).toHaveCount(1);
  });

  test('a read with nothing kept that never answers takes its overlay down with the network message', async ({
    app,
    page,
  }) => {
    // The wait for the overlay alone may take 13 s (two attempts of 5 s and a margin of 3 s), on
    // top of opening the app.
    test.setTimeout(45_000);
    // In place before the app opens, since the page reads its offers on entry.
    await neverAnswer(page, '**/nodejs/FetchClaimiedOfferForUser*');
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, { timeout: 2 * TIME_LIMIT + 3_000 });
    await expect(app.toast()).toHaveText(TEXTS.en.network);
    await expect(mark(page, 'app-myoffers')).toHaveCount(0);
  });

  test('a read whose first attempt gets no reply is tried once more, and draws the second reply', async ({
    app,
    page,
  }) => {
    let attempts = 0;
    // The counter goes up before the comparison: the first request sees 1 and is aborted, the
    // second sees 2 and goes on to the server.
    await page.route('**/nodejs/FetchClaimiedOfferForUser*', (route: Route) =>
      ++attempts === 1 ? route.abort('internetdisconnected') : route.continue(),
    );
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await expect(claimedCards(page)).toHaveCount(1);
    // Exactly two: one would mean that the failure was never met, three that the page asked again
    // after a good reply. No toast may appear, as the member got the offers.
    expect(attempts).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a read the server refuses is not tried again', async ({ app, page }) => {
    let attempts = 0;
    // A 503 is a reply, unlike an aborted request, so the retry does not apply. The toast shows
    // the err text of the body instead of the general network message.
    await page.route('**/nodejs/FetchClaimiedOfferForUser*', (route: Route) => {
      attempts++;
      return route.fulfill({ status: 503, json: { err: 'Down for maintenance.' } });
    });
    await app.open('/tabs/myoffers', { signedInAs: 'member' });
    await expect(app.toast()).toHaveText('Down for maintenance.');
    await page.waitForTimeout(500);
    expect(attempts).toBe(1);
  });

  test('a write whose attempt gets no reply is never sent again', async ({ app, page }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await expect(offers(page).first()).toBeVisible();
    let attempts = 0;
    // Here the attempt fails at once instead of hanging, the same failure that makes a read try
    // again. For a write the count must stay at 1, even after the extra half second.
    await page.route('**/nodejs/MarkOfferClaimed', (route: Route) => {
      attempts++;
      return route.abort('internetdisconnected');
    });
    await claimable(page).locator('.claim').click();
    await page.locator('ion-modal app-validateoffer ion-button.validate').click();
    await expect(app.toast()).toHaveText(TEXTS.en.network);
    await page.waitForTimeout(500);
    expect(attempts).toBe(1);
  });
});
