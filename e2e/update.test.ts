/*
 * Checks when the app sends its user to the update page, by writing published versions into the
 * server's settings and starting the simulated device with a chosen platform and app version. One
 * group covers a newer version and the store address its button opens; the others cover versions
 * that must leave the home page alone and a version request that fails.
 */
import { expect, test } from './support/fixtures';

test.describe('update-required page', () => {
  // Changes existing settings only: a key without a row is passed over silently, as an UPDATE then
  // matches nothing.
  const publish = (db: import('better-sqlite3').Database, values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values))
      db.prepare('UPDATE settings SET value = ? WHERE key = ?').run(value, key);
  };

  for (const [platform, store] of [
    ['android', 'https://play.google.com/store/apps/details?id=fr.tavelon.member'],
    ['ios', 'https://apps.apple.com/fr/app/tavelon/id6450000000'],
  ] as const) {
    test(`a newer published version opens the update page as the only page; on ${platform} its button opens that store`, async ({
      app,
      page,
      server,
    }) => {
      // The pair 1.0.10 and 1.0.9 tells number order from text order: compared as text, 1.0.10
      // would come first and no update would be due.
      publish(server.db, { android_version: '1.0.10', ios_version: '1.0.10' });
      await app.open('/tabs/home', { device: { platform, appVersion: '1.0.9' } });
      await expect(page).toHaveURL(/\/get-update-app$/);
      const update = page.locator('app-get-update-app');
      await expect(update).toContainText('There is a newer version of this application available.');
      await expect(update.locator('ion-back-button, ion-header')).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await update.locator('ion-button').click();
      await expect.poll(() => app.opened()).toEqual([{ kind: 'browser', url: store }]);
      await app.pressBack();
      await expect(page).toHaveURL(/\/get-update-app$/);
    });
  }

  test('an older or equal published version, or none for Android, leaves the member on the home page', async ({
    app,
    page,
    server,
  }) => {
    publish(server.db, { android_version: '1.0.9', ios_version: '1.0.9' });
    // Set up before the app opens, or the reply could arrive before anyone waits for it.
    const version = page.waitForResponse((r) => r.url().endsWith('/nodejs/version'));
    await app.open('/tabs/home', { device: { appVersion: '1.0.10' } });
    await version;
    await expect(page.locator('app-home .tile')).toHaveCount(2);
    await app.staysOn(/^\/tabs\/home$/);

    // Even on iOS, where 9.0.0 is above the installed 1.0.10, an empty Android version keeps the
    // member on the home page.
    publish(server.db, { android_version: '', ios_version: '9.0.0' });
    await app.setDevice({ platform: 'ios' });
    const again = page.waitForResponse((r) => r.url().endsWith('/nodejs/version'));
    // Leaving the home tab and returning makes the app ask for the version again, which `again`
    // waits for.
    await page.locator('ion-tab-button[tab="tavelon"]').click();
    await page.locator('ion-tab-button[tab="home"]').click();
    await again;
    await app.staysOn(/^\/tabs\/home$/);
  });

  test('without an answer to its version request, the button opens nothing', async ({ app, page }) => {
    await page.route('**/nodejs/version', (route) => route.fulfill({ status: 500, json: { err: 'Down' } }));
    await app.open('/get-update-app');
    await page.locator('app-get-update-app').locator('ion-button').click();
    await app.nothingOpened();
  });
});
