import { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, expect, test } from './support/fixtures';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The drawn part of the toast on screen (its host element spans the whole screen). */
async function toastBox(page: Page): Promise<Box> {
  const wrapper = page.locator('ion-toast .toast-wrapper').last();
  await expect(wrapper).toBeVisible();
  // Past the entry animation, so that the box is where the toast stays.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return (await wrapper.boundingBox())!;
}

async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/** A tap at the centre of `target`, by position, as a finger lands: whatever is drawn on top takes it. */
async function tapAt(page: Page, target: Box): Promise<void> {
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`toasts (${platform})`, () => {
    test('the sign-in toast stays clear of the tab bar, and a tap on a tab while it shows opens the tab', async ({
      app,
      page,
    }) => {
      await app.open('/member/login', { device: { platform } });
      await page.locator('app-login ion-input.username input').fill(DEMO_ACCOUNTS.member.email);
      await page.locator('app-login ion-input.password input').fill(DEMO_PASSWORD);
      await page.locator('app-login ion-button.sign-in').click();
      await expect(app.toast()).toHaveText('Login Successful.');
      await expect(page).toHaveURL(/\/tabs\/home$/);

      const toast = await toastBox(page);
      const tabBar = await boxOf(page.locator('ion-tab-bar'));
      expect(overlaps(toast, tabBar)).toBe(false);
      await expect(app.toast()).toBeVisible();
      await tapAt(page, await boxOf(page.locator('ion-tab-button[tab="offersnearme"]')));
      await expect(page).toHaveURL(/\/tabs\/offersnearme$/);
    });

    test('a toast on a membership step stays clear of the footer button and lets the taps under it through', async ({
      app,
      page,
    }) => {
      await app.open('/member/login/entercardnumber', { device: { platform } });
      await page.locator('app-entercardnumber ion-input.card-number input').fill('4970000000000');
      const footerButton = page.locator('app-entercardnumber ion-footer ion-button');
      await footerButton.click();
      await expect(app.toast()).toBeVisible();

      const toast = await toastBox(page);
      expect(overlaps(toast, await boxOf(footerButton))).toBe(false);
      // The toast covers the header's back button; the finger reaches the button all the same.
      const back = await boxOf(page.locator('app-entercardnumber ion-back-button'));
      expect(overlaps(toast, back)).toBe(true);
      await expect(app.toast()).toBeVisible();
      await tapAt(page, back);
      await expect(page).toHaveURL(/\/member\/login\/cardhomepage$/);
    });

    test('a toast shown while the no-connection notice is up sits under it, and both can be read', async ({
      app,
      page,
      context,
    }) => {
      await app.open('/member/login/entercardnumber', { device: { platform } });
      const next = page.locator('app-entercardnumber ion-footer ion-button');
      // A first answer online, which brings the toasts' code in before the network goes.
      await page.locator('app-entercardnumber ion-input.card-number input').fill('4970000000000');
      await next.click();
      await expect(app.toast()).toHaveText('Membership card is not valid.');
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

      await context.setOffline(true);
      const notice = page.locator('ion-toast').filter({ hasText: 'No internet connection.' });
      await expect(notice).toBeVisible();
      await next.click();
      await expect(app.toast()).toHaveText('Network error. Please check your connection.');

      // Measured once the toast has arrived. Its place is taken from the notice's box when it is made: a
      // notice in the last frames of its own entry may stand a fraction of a pixel off.
      const gap = async () => {
        const noticeBox = await boxOf(notice.locator('.toast-wrapper'));
        return (await toastBox(page)).y - (noticeBox.y + noticeBox.height);
      };
      await expect.poll(gap).toBeGreaterThanOrEqual(-1);
      const toast = await toastBox(page);
      // Still near the top, clear of the footer button.
      expect(overlaps(toast, await boxOf(next))).toBe(false);
      expect(toast.y + toast.height).toBeLessThan(await page.evaluate(() => innerHeight / 3));
    });
  });
}
