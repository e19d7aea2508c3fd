/*
 * Drives the forgotten-password page through its visible form and checks both what goes out to the
 * server and what the member is then told. `send` is the usual path: it fills the field, submits
 * and returns the outgoing request, whose body a test can inspect before waiting for a toast or an
 * alert. The tests with malformed input watch for requests themselves, because there nothing must
 * leave the page. The last test puts its own replies in place of the server's, and has to register
 * them before it submits.
 */
import { Page, Request } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support/fixtures';

const forgot = (page: Page) => page.locator('app-forgotpassword');
const email = (page: Page) => forgot(page).locator('ion-input.email input');
const isReset = (request: Request) => request.url().endsWith('/nodejs/forgetPassword');

/**
 * The wait is created before the click and awaited through the return, so a request sent at once
 * isn't missed. It resolves when the request goes out, not when it is answered, so callers still
 * have to wait for the resulting message.
 */
async function send(page: Page, address: string): Promise<Request> {
  await email(page).fill(address);
  const request = page.waitForRequest(isReset);
  await forgot(page).locator('ion-button.submit').click();
  return request;
}

for (const [lang, unknown, sentText, heading] of [
  [
    'en',
    'User not registered with us.',
    'If you are registered with us, you will be receiving mail to reset the password.',
    'Enter the E-mail Address you have used while registering',
  ],
  [
    'fr',
    'Utilisateur non enregistré chez nous.',
    'Si vous êtes inscrit chez nous, vous recevrez un courrier pour réinitialiser le mot de passe.',
    "Saisissez l'adresse e-mail que vous avez utilisée lors de votre inscription",
  ],
] as const) {
  test(`${lang}: an address without an account is told so`, async ({ app, page }) => {
    await app.open('/member/login/forgotpassword', { device: { language: lang } });
    await expect(forgot(page).locator('.heading')).toHaveText(heading);
    await send(page, DEMO_ACCOUNTS.unknownCardNumber.email);
    await expect(app.toast()).toHaveText(unknown);
    // Retries until the loading overlay is gone, which must also happen after an error reply.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test(`${lang}: an address typed with capitals is accepted, sent in lower case, and the alert only closes with OK`, async ({
    app,
    page,
  }) => {
    await app.open('/member/login/forgotpassword', { device: { language: lang } });
    // The typed value has a space on both sides and capitals. The request must carry the member's
    // stored address instead, so the page has to trim as well as lower-case it.
    const typed = ' Camille.Martin@Tavelon-Demo.FR ';
    const request = await send(page, typed);
    expect(request.postDataJSON()).toEqual({ email: DEMO_ACCOUNTS.member.email });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(sentText);
    await expect(forgot(page).locator('.email-warning')).toHaveCount(0);
    // A click near the top left corner lands on the backdrop beside the alert box, where it must
    // not dismiss the alert.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(app.path()).toBe('/member/login/forgotpassword');

    // "Resend" asks again for the same address.
    const again = page.waitForRequest(isReset);
    await forgot(page).locator('ion-button.resend-button').click();
    expect((await again).postDataJSON()).toEqual({ email: DEMO_ACCOUNTS.member.email });
    await expect(alert.locator('.alert-title')).toHaveText(sentText);
  });
}

test('red lines once the field was touched, and nothing sent for an empty or malformed address', async ({
  app,
  page,
}) => {
  await app.open('/member/login/forgotpassword', { device: { language: 'fr' } });
  let sent = false;
  // `||=` keeps the flag true once a matching request was seen, so later unrelated requests can't
  // reset it.
  page.on('request', (r) => (sent ||= isReset(r)));
  await expect(forgot(page).locator('.email-warning')).toHaveCount(0);
  // Focus followed by blur, without typing, is what counts as touching the field. The check before
  // it proves that the empty field starts without a warning.
  await email(page).focus();
  await email(page).blur();
  await expect(forgot(page).locator('.email-warning')).toHaveText("L'adresse e-mail est obligatoire");
  // The first address has an @ but no dot in its domain, the second has dots but no @. Both are
  // submitted by Enter and by the button, since either way could bypass the validation.
  for (const wrong of ['camille@tavelon-demofr', 'camille.tavelon.fr']) {
    await email(page).fill(wrong);
    await expect(forgot(page).locator('.email-warning')).toHaveText(
      "L'adresse e-mail renseignée doit être valide",
    );
    await email(page).press('Enter');
    await forgot(page).locator('ion-button.submit').click();
  }
  await app.noRequest(isReset);
  expect(sent).toBe(false);
});

test('the English lines and the keyboard submit key, which shows why it sends nothing', async ({
  app,
  page,
}) => {
  await app.open('/member/login/forgotpassword');
  await email(page).fill('camille@tavelon-demo');
  // The field has not lost focus yet, so the warning has to come from the submit itself rather
  // than from a blur.
  await email(page).press('Enter');
  await expect(forgot(page).locator('.email-warning')).toHaveText('The email must be a valid email address');
  await email(page).fill('');
  await expect(forgot(page).locator('.email-warning')).toHaveText('Email is  required');
  await email(page).fill('lea@mairie.paris');
  // Created only now, so it can match nothing but the request of the valid address.
  const request = page.waitForRequest(isReset);
  await email(page).press('Enter');
  expect((await request).postDataJSON()).toEqual({ email: 'lea@mairie.paris' });
  await expect(app.toast()).toHaveText('User not registered with us.');
});

test('a refused request shows the server text, and a reply of another shape says something went wrong', async ({
  app,
  page,
}) => {
  await app.open('/member/login/forgotpassword');
  await page.route('**/nodejs/forgetPassword', (route) =>
    route.fulfill({ status: 429, json: { err: 'Too many attempts. Please wait a moment and try again.' } }),
  );
  await send(page, DEMO_ACCOUNTS.member.email);
  await expect(app.toast()).toHaveText('Too many attempts. Please wait a moment and try again.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.unroute('**/nodejs/forgetPassword');
  // Neither value is usable text: `err` is an object and `msg` a boolean. Despite status 200 the
  // page must fall back to its general message and open no success alert.
  await page.route('**/nodejs/forgetPassword', (route) =>
    route.fulfill({ status: 200, json: { err: { code: 7 }, msg: true } }),
  );
  await send(page, DEMO_ACCOUNTS.member.email);
  await expect(app.toast()).toHaveText('Something went wrong.');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
