/*
 * Replaces one server reply per test through a Playwright route, then opens the screen that
 * requests it and checks the toast, the controls and the absence of a leftover overlay. The stub
 * goes in before `app.open`, because a route catches just the requests made after it is
 * registered. Three of the cases answer 200 with a body of the wrong shape; the 500 case is the
 * contrast, where no toast may appear.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// A reply that cannot be read is answered like a failed request with "Something went wrong." in the
// member's language; a request that failed on its own terms keeps its own reaction.

const WRONG = { en: 'Something went wrong.', fr: 'Quelque chose a mal tourné.' };

/** Answers the region list with `body` (JSON) under `status`. */
const regionsAnswer = (page: Page, status: number, body: unknown) =>
  page.route('**/nodejs/region', (route) => route.fulfill({ status, json: body }));

test.describe('the region list of the details forms', () => {
  for (const [lang, route, form] of [
    ['en', '/member/register', 'app-register'],
    ['fr', '/member/login/enterpersonaldetails', 'app-enterpersonaldetails'],
  ] as const) {
    test(`${lang} ${route}: a reply that is no list says so and leaves the picker empty`, async ({
      app,
      page,
    }) => {
      // The request itself succeeds here and the body is an object wrapping a list, so the toast
      // can come only from a look at the body's shape.
      await regionsAnswer(page, 200, { regions: [] });
      await app.open(route, { device: { language: lang } });
      await expect(app.toast()).toHaveText(WRONG[lang]);
      await page.locator(`${form} ion-select.region`).click();
      await expect(page.locator('ion-alert .alert-radio-button')).toHaveCount(0);
    });
  }

  test('a failed request leaves the picker empty without a word', async ({ app, page }) => {
    await regionsAnswer(page, 500, { err: 'Server busy' });
    await app.open('/member/register');
    await expect(page.locator('app-register ion-select.region')).toBeVisible();
    // The picker is awaited first, so the form is on screen before the silence is judged.
    await app.noToast(800);
  });
});

test.describe('the profile reply', () => {
  for (const lang of ['en', 'fr'] as const) {
    test(`${lang}: profile details with a reply that is no profile say so, and no overlay stays`, async ({
      app,
      page,
    }) => {
      await page.route('**/nodejs/users/1234567890', (route) => route.fulfill({ status: 200, json: null }));
      await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member', device: { language: lang } });
      await expect(app.toast()).toHaveText(WRONG[lang]);
      // Checked after the toast: before it, a count of 0 could just mean that the overlay had not
      // opened yet.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('app-profiledetails ion-back-button')).toBeVisible();
    });
  }

  test('the profile editor keeps an empty form and sends nothing for it', async ({ app, page }) => {
    // An empty array is truthy, unlike the `null` used above, so a plain test for a missing value
    // would let it through.
    await page.route('**/nodejs/users/1234567890', (route) => route.fulfill({ status: 200, json: [] }));
    await app.open('/tabs/myprofile/editprofile', { signedInAs: 'member' });
    const form = page.locator('app-editprofile');
    await expect(form.locator('ion-input.first-name input')).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.locator('ion-button.update').click();
    await expect(app.toast()).toHaveText(WRONG.en);
    await app.noRequest((request) => request.url().includes('/updateUserAccount/'));
  });
});
