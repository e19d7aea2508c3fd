import { Page } from '@playwright/test';
import { INSTALLABLE_WEB_ROOT, expect, test } from './support/fixtures';

// The installable web app (store build with its service worker) served by the reference server.
test.use({ webRoot: INSTALLABLE_WEB_ROOT });

/** Loads the app once with the network, until its service worker has cached what it keeps. */
async function loadOnce(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The worker fills its caches after it starts: wait until every file its manifest lists is in.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          const manifest = (await (await fetch('/ngsw.json')).json()) as {
            assetGroups: { urls: string[] }[];
          };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const kept = await Promise.all(urls.map((url) => caches.match(url)));
          return urls.length > 0 && kept.every(Boolean);
        }),
      { timeout: 25_000 },
    )
    .toBe(true);
}

test.describe('installable web app without a network', () => {
  test('reopens offline on its own screens: the tab bar and the no-connection notice', async ({
    page,
    context,
  }) => {
    await loadOnce(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-tab-bar ion-tab-button')).toContainText([
      'Home',
      'My Offers',
      'My Profile',
      'Tavelon',
    ]);
    await expect(page.locator('ion-toast').filter({ hasText: 'No internet connection.' })).toBeVisible();

    // Once the connection is back, the notice gives way to a short confirmation.
    await context.setOffline(false);
    await expect(page.locator('ion-toast').filter({ hasText: 'No internet connection.' })).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: 'You are back online.' })).toBeVisible();
  });

  test('never answers a server call from its cache', async ({ page, context }) => {
    await loadOnce(page);
    const ask = () =>
      page.evaluate(() =>
        fetch('/nodejs/version').then(
          (reply) => reply.status,
          () => 'failed',
        ),
      );
    expect(await ask()).toBe(200);
    await context.setOffline(true);
    // The worker passes the call on to the network, and answers 504 when there is none.
    expect(await ask()).toBe(504);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('the no-connection notice is in French', async ({ page, context }) => {
      await loadOnce(page);
      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expect(page.locator('ion-toast').filter({ hasText: 'Pas de connexion internet.' })).toBeVisible();
    });
  });
});
