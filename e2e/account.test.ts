/*
 * Drives the member's profile details page in a browser to check the two dialogs that end a
 * session: changing the password and deleting the account. Each test opens the page signed in,
 * works through a dialog, then reads the toast, the address, the requests sent and what the device
 * still stores. Refused input must leave the dialog open and the session alive, while a success
 * must land on the login page with the token gone. Where a success is tested, the test goes on to
 * a new sign-in, since that shows which password or account the server still accepts.
 */
import { Page } from '@playwright/test';
import fr from '../src/assets/i18n/fr.json' with { type: 'json' };
import {
  App,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  countRequests,
  expect,
  test,
  watchLeaks,
} from './support/fixtures';

const { member } = DEMO_ACCOUNTS;
/**
 * Ten characters, within the 6 to 14 that the dialog's message asks for, and with lower-case
 * letters, so that its upper-case form serves as a differing confirmation.
 */
const NEW_PASSWORD = 'Nouveau-26';
const passwordDialog = (page: Page) => page.locator('ion-modal app-changepassword');
const deleteDialog = (page: Page) => page.locator('ion-modal app-delate-account');
// Ionic's scroll assist adds a disabled copy (`cloned-input`) beside a focused input.
const field = (dialog: ReturnType<typeof passwordDialog>, name: string) =>
  dialog.locator(`ion-input.${name} input:not(.cloned-input)`);
const reasonField = (dialog: ReturnType<typeof deleteDialog>) =>
  dialog.locator('ion-textarea textarea:not(.cloned-input)');

/**
 * The options are spread last, so a caller can add device contents or even replace `signedInAs`.
 * Waiting for the e-mail means the member's details are drawn before a test opens a dialog.
 */
async function openDetails(app: App, page: Page, options: Parameters<App['open']>[1] = {}) {
  await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member', ...options });
  await expect(page.locator('app-profiledetails .email')).toHaveText(member.email);
}

/**
 * Fills and submits without waiting for an outcome: the caller checks the toast, and must set up
 * any request watcher beforehand. `fill` replaces earlier text, so it can be called again on a
 * dialog that stayed open.
 */
async function fillPasswords(page: Page, oldPassword: string, password: string, confirmPassword: string) {
  const dialog = passwordDialog(page);
  await field(dialog, 'old-password').fill(oldPassword);
  await field(dialog, 'new-password').fill(password);
  await field(dialog, 'confirm-password').fill(confirmPassword);
  await dialog.locator('ion-button.submit').click();
}

/**
 * Once the change is answered, the server refuses the session that changed the password: any request
 * still carrying that token is answered 401 and recorded.
 */
async function refuseTokenAfterChange(page: Page, token: string): Promise<string[]> {
  // The caller receives this same array while it is still empty, and later requests are added to
  // it, so it has to be checked at the end of the test.
  const usedAfterwards: string[] = [];
  let changed = false;
  // Only a successful answer sets the flag. The change request itself still carries the old token
  // and has to get through, and a refused change leaves the session usable.
  page.on('response', (response) => {
    if (response.url().endsWith('/nodejs/changepassword') && response.ok()) changed = true;
  });
  await page.route('**/nodejs/**', (route) => {
    // Requests without a token, or with the one from the new sign-in, do not match and go on as
    // usual.
    if (!changed || route.request().headers()['authorization'] !== token) return route.fallback();
    usedAfterwards.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 401, json: { err: 'Authentification error' } });
  });
  return usedAfterwards;
}

test.describe('change password', () => {
  test('the local rules refuse a short old password, a new password the sign-in would refuse, and a differing confirmation', async ({
    app,
    page,
  }) => {
    const sent = countRequests(page, /\/nodejs\/changepassword$/);
    await openDetails(app, page);
    await page.locator('app-profiledetails .change-password').click();
    const dialog = passwordDialog(page);
    await expect(dialog.locator('.dialog-title')).toHaveText('Change Password');
    await expect(field(dialog, 'old-password')).toHaveAttribute('placeholder', '*********');

    // Each row breaks one rule only: an old password of 4 characters, a new one of 1 character
    // confirmed identically, then `Nouveau-26` against `NOUVEAU-26`, which shows that the
    // comparison minds case. The messages all differ, so a toast left from the previous row cannot
    // satisfy the next.
    for (const [oldPassword, password, confirmation, message] of [
      ['abcd', NEW_PASSWORD, NEW_PASSWORD, 'Please fill all details.'],
      [DEMO_PASSWORD, 'a', 'a', 'Password should be 6-14 characters'],
      [DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD.toUpperCase(), 'Password should be same.'],
    ]) {
      await fillPasswords(page, oldPassword, password, confirmation);
      await expect(app.toast()).toHaveText(message);
      await expect(dialog).toBeVisible();
    }
    expect(sent).toEqual([]);
    await dialog.locator('ion-button.cancel').click();
    await expect(dialog).toHaveCount(0);
    expect((await app.secure())['token']).toBeTruthy();
  });

  test('a wrong old password is refused by the server in French and the dialog keeps what was typed', async ({
    app,
    page,
  }) => {
    await openDetails(app, page, { device: { storage: { lang: 'fr' } } });
    await page.locator('app-profiledetails .change-password').click();
    // The new password is valid and confirmed, so the local rules let the form through and the
    // refusal comes from the server.
    await fillPasswords(page, 'Wrong-pass9', NEW_PASSWORD, NEW_PASSWORD);
    await expect(app.toast()).toHaveText("L'ancien mot de passe est incorrect.");
    await expect(field(passwordDialog(page), 'new-password')).toHaveValue(NEW_PASSWORD);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await app.secure())['token']).toBeTruthy();
  });

  test('after a change the member signs in again, with the remembered password replaced and never leaked', async ({
    app,
    page,
  }) => {
    const seen = watchLeaks(page);
    // A second session of the same member, opened before the change so that there is one for the
    // change to end.
    const elsewhere = (await app.signIn('member')).token;
    await openDetails(app, page, {
      device: { storage: { username: member.email }, secure: { password: DEMO_PASSWORD } },
    });
    const usedAfterwards = await refuseTokenAfterChange(page, (await app.secure())['token']);
    await page.locator('app-profiledetails .change-password').click();
    // Armed before the form is submitted, as a request sent earlier than the wait would be missed.
    const request = page.waitForRequest((r) => r.url().endsWith('/nodejs/changepassword'));
    await fillPasswords(page, DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    expect(Object.keys((await request).postDataJSON())).toEqual([
      'password',
      'confirmPassword',
      'oldPassword',
    ]);

    // The toast, the address and the closed dialog are waited for first, because the storage reads
    // below are taken once and do not retry.
    await expect(app.toast()).toHaveText('Password changed successfully.');
    await expect(page).toHaveURL(/\/member\/login$/);
    await expect(passwordDialog(page)).toHaveCount(0);
    const [plain, secure] = [await app.storage(), await app.secure()];
    // Exact equality proves two things: the token is gone, and the remembered password is now the
    // new one.
    expect(secure).toEqual({ password: NEW_PASSWORD });
    expect(plain['username']).toBe(member.email);
    expect(JSON.stringify(plain)).not.toMatch(new RegExp(`${DEMO_PASSWORD}|${NEW_PASSWORD}`));

    // The session the member had opened elsewhere is over.
    const other = await fetch(`${app.server.url}/nodejs/users/1234567890`, {
      headers: { authorization: elsewhere },
    });
    expect(other.status).toBe(401);

    // The field is already filled from the device, so signing in without typing proves that the
    // replaced password works.
    await expect(page.locator('app-login ion-input.password input')).toHaveValue(NEW_PASSWORD);
    await page.locator('app-login ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .company-card')).toBeVisible();
    expect(usedAfterwards).toEqual([]);
    expect(seen.filter((line) => line.includes(DEMO_PASSWORD) || line.includes(NEW_PASSWORD))).toEqual([]);
  });

  test('with no remembered password the member lands on the login page, signed out, and signs in with the new one', async ({
    app,
    page,
  }) => {
    // Nothing is remembered on the device here, so the change must not start storing a password:
    // the secure store ends up empty and the login field blank.
    await openDetails(app, page);
    const usedAfterwards = await refuseTokenAfterChange(page, (await app.secure())['token']);
    await page.locator('app-profiledetails .change-password').click();
    await fillPasswords(page, DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await expect(app.toast()).toHaveText('Password changed successfully.');
    await expect(page).toHaveURL(/\/member\/login$/);
    expect(await app.secure()).toEqual({});
    await expect(page.locator('app-login ion-input.password input')).toHaveValue('');

    await page.locator('app-login ion-input.username input').fill(member.email);
    await page.locator('app-login ion-input.password input').fill(NEW_PASSWORD);
    await page.locator('app-login ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .company-card')).toBeVisible();
    expect(usedAfterwards).toEqual([]);
  });
});

test.describe('delete account', () => {
  test('the dialog in French: a short reason is refused after the confirmation, and "No" leaves it as it was', async ({
    app,
    page,
  }) => {
    // Notes requests for any user id except those beginning with 1234567890, so an empty list
    // means that no deletion was sent for the member.
    const sent = countRequests(page, /\/nodejs\/users\/(?!1234567890)/);
    await openDetails(app, page, { device: { storage: { lang: 'fr' } } });
    await page.locator('app-profiledetails .delete-account').click();
    const dialog = deleteDialog(page);
    await expect(dialog.locator('.dialog-title')).toHaveText(fr.DELETEACCOUNT.heading);
    await expect(reasonField(dialog)).toHaveAttribute('placeholder', fr.DELETEACCOUNT.inputplaceholder);
    await expect(dialog.locator('ion-button.delete')).toHaveText(fr.DELETEACCOUNT.button1);
    await expect(dialog.locator('ion-button.close')).toHaveText(fr.DELETEACCOUNT.button2);

    const reason = reasonField(dialog);
    // Nine characters, which are refused, but only after "Yes, sure"; the confirmation comes first
    // whatever the length.
    await reason.fill('123456789');
    await dialog.locator('ion-button.delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are You Sure, You Want To Delete Your Account?');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(reason).toHaveValue('123456789');

    await dialog.locator('ion-button.delete').click();
    await alert.getByRole('button', { name: 'Yes, sure' }).click();
    await expect(app.toast()).toHaveText('veuillez indiquer la raison.');
    await expect(dialog).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a deleted account leaves nothing on the device and can no longer sign in', async ({ app, page }) => {
    await openDetails(app, page, {
      device: { storage: { username: member.email }, secure: { password: DEMO_PASSWORD } },
    });
    await page.locator('app-profiledetails .delete-account').click();
    const dialog = deleteDialog(page);
    await reasonField(dialog).fill('I am moving abroad for good.');
    // The wait is set up before the confirmation, which is what sends the request.
    const request = page.waitForRequest((r) => r.method() === 'PUT');
    await dialog.locator('ion-button.delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, sure' }).click();
    const sent = await request;
    expect(sent.url()).toMatch(/\/nodejs\/users\/[0-9a-f]{24}$/);
    // The body is exactly this flag; the typed reason is not part of it.
    expect(sent.postDataJSON()).toEqual({ isDeleted: true });

    await expect(app.toast()).toHaveText('Account deleted successfully.');
    await expect(page).toHaveURL(/\/member\/login$/);
    // The login page registers the device for push again; nothing of the account is left.
    expect(await app.storage()).toEqual({ FCM_Token: 'sim-push-token' });
    expect(await app.secure()).toEqual({});
    await expect(page.locator('app-login ion-input.username input')).toHaveValue('');

    // The remembered name was cleared with the account, so both fields have to be typed.
    await page.locator('app-login ion-input.username input').fill(member.email);
    await page.locator('app-login ion-input.password input').fill(DEMO_PASSWORD);
    await page.locator('app-login ion-button.sign-in').click();
    // The account's e-mail was erased with it: the server knows the address no more.
    await expect(app.toast()).toHaveText('invalid username or password');
    await expect(page).toHaveURL(/\/member\/login$/);

    // Back in the tabs, the one who deleted the account is a visitor.
    await app.pressBack();
    await page.locator('ion-tab-button[tab="home"]').click();
    // The visitor card is awaited first: on a page not yet drawn, a count of zero offers would
    // pass without proving anything.
    await expect(page.locator('app-home .visitor-card')).toBeVisible();
    await expect(page.locator('app-home article.offer')).toHaveCount(0);
  });
});
