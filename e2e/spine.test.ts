/*
 * Checks the frame around the pages: start-up, the tab bar, the card status check that can sign a
 * member out, back navigation, the opening of routes, the choice of language and a link to the
 * system browser. app.open starts the app with a given device state, stored values and account,
 * and the tests then read the URL, the storages and window.__device. Where a request is awaited,
 * waitForRequest is called before the action that sends it, since a request sent earlier would be
 * missed.
 */
import { Page, Route } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support/fixtures';
import { memberIds } from './support/company';

const tabLabels = (page: Page) => page.locator('ion-tab-button ion-label');

test.describe('start-up', () => {
  test('opens on the home tab, in portrait, and asks the server about no card at all', async ({
    app,
    page,
  }) => {
    const cardStatus = page.waitForRequest((r) => r.url().endsWith('/nodejs/GetCardStatus'));
    await app.open('/');
    // With no card stored the check still goes out, carrying null as the number.
    expect((await cardStatus).postDataJSON()).toEqual({ cardNumber: null });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await page.evaluate(() => window.__device!.orientation)).toBe('portrait');
    expect(await page.evaluate(() => window.__device!.statusBar)).toEqual({ style: null, overlays: false });
  });

  test('on iOS the status bar gets its default style', async ({ app, page }) => {
    await app.open('/tabs/home', { device: { platform: 'ios' } });
    await expect
      .poll(() => page.evaluate(() => window.__device!.statusBar))
      .toEqual({ style: 'default', overlays: null });
  });

  test('shows four tabs while the location check has no answer', async ({ app, page }) => {
    // A location check that fails drops Offers Near Me from the bar; a plain false, used in the
    // language test below, keeps the five tabs.
    await app.open('/tabs/home', { device: { gpsAvailable: 'error' } });
    await expect(tabLabels(page)).toHaveText(['Home', 'My Offers', 'My Profile', 'Tavelon']);
  });

  // Location permission decides where the second tab leads: granted goes to the offers, denied or
  // not yet requested goes to the location access page. The iOS rows give it as an authorization
  // status instead of a coarse permission.
  for (const [device, second] of [
    [{ coarsePermission: 'granted' }, 'tabs/offersnearme'],
    [{ coarsePermission: 'denied' }, 'tabs/locationaccess'],
    [{ platform: 'ios', iosAuthorizationStatus: 'NOT_REQUESTED' }, 'tabs/locationaccess'],
    [{ platform: 'ios', iosAuthorizationStatus: 'authorized_always' }, 'tabs/offersnearme'],
  ] as const) {
    test(`second tab with ${JSON.stringify(device)} opens ${second}`, async ({ app, page }) => {
      await app.open('/tabs/home', { device });
      await expect(tabLabels(page)).toHaveText([
        'Home',
        'Offers Near Me',
        'My Offers',
        'My Profile',
        'Tavelon',
      ]);
      await page.locator('ion-tab-button').nth(1).click();
      await expect(page).toHaveURL(new RegExp(`/${second}$`));
    });
  }

  test('a card the server reports expired signs the member out to the login page', async ({ app, page }) => {
    await app.open('/tabs/tavelon', {
      signedInAs: 'expiredCard',
      device: { storage: { cardNumber: DEMO_ACCOUNTS.expiredCard.cardNumber } },
    });
    await expect(app.toast()).toHaveText('Your Card is expired');
    await expect(page).toHaveURL(/\/member\/login$/);
    // Signing out removes the token from secure storage but leaves the card number in plain
    // storage.
    const [plain, secure] = [await app.storage(), await app.secure()];
    expect(secure['token']).toBeUndefined();
    expect(plain['cardNumber']).toBe(DEMO_ACCOUNTS.expiredCard.cardNumber);
  });

  test('a blocked card signs the member out with the French toast on a French choice', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', {
      signedInAs: 'blockedCard',
      device: { storage: { cardNumber: DEMO_ACCOUNTS.blockedCard.cardNumber, lang: 'fr' } },
    });
    // The toast follows the stored language: the same blocked state gives an English sentence in
    // the card status test below.
    await expect(app.toast()).toHaveText("erreur d'authentification");
    await expect(page).toHaveURL(/\/member\/login$/);
  });
});

test.describe('card status check', () => {
  test('a failed check is asked again at the next entry, and a blocked card is then signed out', async ({
    app,
    page,
  }) => {
    // Four ways for a check to yield no verdict: an error status, a dropped connection, a body
    // that is not JSON, and JSON without a state. None may be taken for a blocked card.
    const failures: [string, (route: Route) => Promise<void>][] = [
      ['too many checks', (route) => route.fulfill({ status: 429, json: { err: 'Too many attempts' } })],
      ['no connection', (route) => route.abort('internetdisconnected')],
      ['an unreadable reply', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Busy</h1>' })],
      ['a reply without a state', (route) => route.fulfill({ json: { msg: null } })],
    ];
    let failure: ((route: Route) => Promise<void>) | undefined = failures[0][1];
    // The handler reads failure at the moment of the request, so assigning the variable changes
    // the next answer without a new route. Once it is undefined, fallback lets the request go on
    // to the server.
    await page.route('**/nodejs/GetCardStatus', (route) => (failure ? failure(route) : route.fallback()));
    const firstCheck = page.waitForRequest((r) => r.url().endsWith('/nodejs/GetCardStatus'));
    await app.open('/tabs/home', {
      signedInAs: 'blockedCard',
      device: { storage: { cardNumber: DEMO_ACCOUNTS.blockedCard.cardNumber } },
    });
    // The first check has to be out before the loop replaces failure, or it could get the second
    // answer.
    await firstCheck;
    // Alternating tabs make every click a real change of page, which is what triggers a check; the
    // app starts on home, so offersnearme comes first.
    const tabs = ['offersnearme', 'home', 'offersnearme', 'home'];
    for (const [index, [name]] of failures.entries()) {
      // A failed check shows nothing and keeps the member signed in.
      await app.noToast();
      expect((await app.secure())['token'], `signed in after ${name}`).toBeTruthy();
      // Set before the click so that the coming check gets it. Index 0 picks the lost connection;
      // at index 3, failures[4] does not exist, failure becomes undefined and the server answers.
      failure = failures[index + 1]?.[1];
      const tab = tabs[index];
      const check = page.waitForRequest((r) => r.url().endsWith('/nodejs/GetCardStatus'));
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      await check;
    }
    // The last entry reached the server, which knows the card is blocked.
    await expect(app.toast()).toHaveText('Your card has been blocked by the administrator.');
    await expect(page).toHaveURL(/\/member\/login$/);
    expect((await app.secure())['token']).toBeUndefined();
  });
});

test.describe('navigation', () => {
  test('a visitor on My Offers gets the exclusive-offer dialog and stays; "Go to Member Section" opens the login', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/tavelon');
    await page.locator('ion-tab-button[tab="myoffers"]').click();
    const dialog = page.locator('ion-modal app-exclusiveoffer');
    await expect(dialog).toContainText('you need to be a member of the platform');
    await expect(page).toHaveURL(/\/tabs\/tavelon$/);
    // The refused tab must not look selected either: the highlight stays with the page that is
    // still shown.
    await expect(page.locator('ion-tab-button[tab="tavelon"]')).toHaveClass(/tab-selected/);
    await dialog.getByText('Go to Member Section').click();
    await expect(page).toHaveURL(/\/member\/login$/);
  });

  test('a member opens My Offers without a dialog', async ({ app, page }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await page.locator('ion-tab-button[tab="myoffers"]').click();
    await expect(page).toHaveURL(/\/tabs\/myoffers$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the back button goes back one step, except on the home tab', async ({ app, page }) => {
    await app.open('/tabs/home');
    await page.locator('ion-tab-button[tab="myprofile"]').click();
    await expect(page).toHaveURL(/\/tabs\/myprofile$/);
    await app.pressBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await app.pressBack();
    await app.staysOn(/^\/tabs\/home$/);
  });

  // The password steps come first: the card number entry and register pages drop a registration in progress.
  const routes = [
    '/member/login/enterpassword',
    '/member/register/setpassword',
    '/tabs/home',
    '/tabs/offersnearme',
    '/tabs/offersnearme/storedetails/x',
    '/tabs/offersnearme/storeoffers/x',
    '/tabs/offersnearme/search',
    '/tabs/locationaccess',
    '/tabs/myprofile',
    '/tabs/myprofile/profiledetails',
    '/tabs/myprofile/editprofile',
    '/tabs/tavelon',
    '/tabs/tavelon/abouttavelon',
    '/tabs/tavelon/aboutapplication',
    '/tabs/tavelon/connectwithus',
    '/tabs/tavelon/termsofservice',
    '/tabs/tavelon/privacypolicy',
    '/member/login',
    '/member/login/cardhomepage',
    '/member/login/entercardnumber',
    '/member/login/enterpersonaldetails',
    '/member/login/forgotpassword',
    '/member/register',
    '/member/register/registerationsuccess',
    '/member/congratulation',
    '/company/dashboard',
    '/company/message',
    '/company/document',
    '/company/bulk-order',
    '/company/details',
    '/company/advantage',
    '/company/survey',
    '/company/your-team',
    '/get-update-app',
  ];
  test('every route of the tree opens on its own path', async ({ app, page }) => {
    // Each route is a full page load, and they run one after another in a single test, hence the
    // longer limit.
    test.setTimeout(90_000);
    // A registration in progress, so that the password steps stay open instead of sending the member back.
    const userFormData = JSON.stringify({
      firstName: 'Camille',
      lastName: 'Martin',
      email: 'camille.martin@tavelon-demo.fr',
      region: 'r',
      mobile: '0612345678',
      role: 'USERS',
    });
    // The member's ids, as the home page stores them from the profile, so that the company routes open too.
    const { id, companyId } = memberIds(app);
    await app.open('/tabs/home', {
      signedInAs: 'member',
      device: { storage: { userFormData, id, companyId } },
    });
    // The sign-in pages send a member who is signed in already to the home page.
    const home = new Set(['/member/login', '/member/login/cardhomepage']);
    for (const route of [...routes, '/tabs/myoffers']) {
      // Reloads the app at the path, with the sign-in and the stored registration from app.open
      // still in place, so the order of the list matters.
      await page.goto(route);
      const opened = home.has(route) ? '/tabs/home' : route;
      // The closing $ keeps a longer path from passing: '/tabs/tavelon' must not accept
      // '/tabs/tavelon/abouttavelon'.
      await expect(page).toHaveURL(new RegExp(`${opened.replace(/\//g, '\\/')}$`));
      // Ionic can keep earlier pages in the document, marked ion-page-hidden. Pages also nest
      // inside the tabs page, so the last one left is the innermost.
      await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
    }
  });

  test('texts follow the device language until a language is stored', async ({ app, page }) => {
    await app.open('/tabs/home', { device: { language: 'fr', gpsAvailable: false } });
    await expect(tabLabels(page)).toHaveText([
      'Accueil',
      'Offres à Proximité',
      'Mes Offres',
      'Mon Profil',
      'Tavelon',
    ]);
  });

  test('a stored language wins over the device language', async ({ app, page }) => {
    await app.open('/tabs/home', { device: { language: 'fr', storage: { lang: 'en' } } });
    await expect(tabLabels(page).first()).toHaveText('Home');
  });
});

test('the ads-subscription page opens the subscription page in the system browser', async ({ app, page }) => {
  await app.open('/adssubscription');
  await expect(page.locator('app-adssubscription')).toContainText(
    'You do not currently have access to local offers',
  );
  await page.getByText('Join Local Offers').click();
  // The whole list is compared, so a second opening, or one of another kind, would fail the test.
  await expect
    .poll(() => app.opened())
    .toEqual([{ kind: 'browser', url: 'https://www.tavelon.fr/offres-locales' }]);
});
