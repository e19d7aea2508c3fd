/*
 * Walks a newcomer through the registration pages in a browser: the details form, the password
 * step, the success page and the welcome page. The details travel between the first two pages as a
 * JSON string under userFormData in the device storage, so the tests read or plant that entry to
 * check or skip a step. Screen texts, stored record, request body and database row are compared in
 * turn, in English and in French. The remaining tests cover the edges: a phone number that is too
 * long, an address already taken and an unreadable record.
 */
import { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support/fixtures';

const register = (page: Page) => page.locator('app-register');
const setPassword = (page: Page) => page.locator('app-setpassword');
/**
 * These values are spread into the expected record and request body below, so the form has to pass
 * them on unchanged. The mobile has exactly 10 digits, the most its field accepts.
 */
const newcomer = { firstName: 'Inès', lastName: 'Roux', email: 'ines.roux@example.fr', mobile: '0612345678' };

/** Picks a choice in an Ionic select's alert and confirms it. */
async function choose(page: Page, select: string, label: string) {
  await register(page).locator(`ion-select.${select}`).click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: label }).click();
  // The alert holds a cancel and a confirm button of the same class, so the cancel role is
  // excluded to leave the confirming one.
  await page.locator('ion-alert button.alert-button:not(.alert-button-role-cancel)').click();
  // An alert still fading out would cover the form and catch the next click, so the helper returns
  // once it is gone.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Leaves the country code alone: a caller that wants another one than the default picks it with
 * choose().
 */
async function fillDetails(page: Page, regionName: string) {
  const form = register(page);
  await form.locator('ion-input.first-name input').fill(newcomer.firstName);
  await form.locator('ion-input.last-name input').fill(newcomer.lastName);
  await form.locator('ion-input.mobile input').fill(newcomer.mobile);
  await form.locator('ion-input.email input').fill(newcomer.email);
  await choose(page, 'region', regionName);
}

const texts = {
  en: {
    fill: 'Please fill all details.',
    same: 'Password should be same.',
    created: 'Your account has been created.',
    warning: 'Password should be 6-14 characters',
    invalid: 'Invalid Credentials.',
    success: 'Congratulation !',
    buy: 'Buy card',
  },
  fr: {
    fill: 'Complétez tous les champs.',
    same: 'Le mot de passe doit être le même.',
    created: 'Votre compte a été créé.',
    warning: 'Le mot de passe doit comporter entre 6 et 14 caractères',
    invalid: 'Identifiant ou mot de passe invalide.',
    success: 'Félicitations !',
    buy: 'Acheter votre carte',
  },
};

for (const lang of ['en', 'fr'] as const) {
  const t = texts[lang];

  test(`${lang}: registration without a card, with the 6-14 bounds and a mismatching confirmation`, async ({
    app,
    page,
    server,
  }) => {
    // The label is needed to pick the region on screen and the id to check what is stored and
    // sent. The ORDER BY makes OFFSET 3 the same row in both languages, the fourth name in English
    // order.
    const region = server.db
      .prepare('SELECT id, name_en AS name FROM regions ORDER BY name_en LIMIT 1 OFFSET 3')
      .get() as { id: string; name: string };
    // A record left over from an earlier attempt is planted, to show that opening the form
    // discards it.
    await app.open('/member/register', {
      device: { language: lang, storage: { userFormData: '{"firstName":"left over"}' } },
    });
    await expect(register(page).locator('ion-select.country-code')).toContainText('+91');
    // Storage is read once, without retry, so it comes after the wait for the country code, which
    // shows that the form is drawn.
    expect((await app.storage())['userFormData']).toBeUndefined();

    await register(page).locator('ion-footer ion-button.next').click();
    await expect(app.toast()).toHaveText(t.fill);
    await fillDetails(page, region.name);
    await choose(page, 'country-code', '+33');
    await register(page).locator('ion-footer ion-button.next').click();
    await expect(page).toHaveURL(/\/member\/register\/setpassword$/);
    // The +33 just chosen appears nowhere in the record: an extra key would fail this comparison.
    // The region is kept by its id, not by its label.
    expect(JSON.parse((await app.storage())['userFormData'])).toEqual({
      ...newcomer,
      region: region.id,
      role: 'USERS',
    });

    const step = setPassword(page);
    const submit = step.locator('ion-footer ion-button.submit');
    await expect(submit).toHaveAttribute('disabled', '');
    let sent = 0;
    // Counting starts before the first submit, so the zero expected further down covers the two
    // wrong lengths and the mismatch together.
    page.on('request', (r) => (sent += r.url().endsWith('/nodejs/register') ? 1 : 0));
    // One character outside each bound: 5 where 6 is the least, 15 where 14 is the most. Both
    // fields get the same text, so the length is the sole reason to refuse.
    for (const short of ['abcde', 'a'.repeat(15)]) {
      await step.locator('ion-input.password input').fill(short);
      await step.locator('ion-input.confirm-password input').fill(short);
      await submit.click();
      await expect(step.locator('.length-warning')).toHaveText(t.warning);
    }
    // Six characters sit on the lower bound, so the length passes and the differing last letter is
    // what stops the form.
    await step.locator('ion-input.password input').fill('abcdef');
    await step.locator('ion-input.confirm-password input').fill('abcdeg');
    await submit.click();
    await expect(app.toast()).toHaveText(t.same);
    expect(sent).toBe(0);

    // Fourteen characters, the upper bound, must go through.
    const password = 'a'.repeat(14);
    await step.locator('ion-input.password input').fill(password);
    await step.locator('ion-input.confirm-password input').fill(password);
    // The wait is set up before the click, otherwise a fast request could leave unseen.
    const request = page.waitForRequest((r) => r.url().endsWith('/nodejs/register'));
    await submit.click();
    // The body is the stored record plus both passwords, the e-mail repeated as username, and an
    // _id that must be present as null.
    expect((await request).postDataJSON()).toEqual({
      ...newcomer,
      region: region.id,
      password,
      confirmPassword: password,
      role: 'USERS',
      username: newcomer.email,
      _id: null,
    });
    // The server's own text, in the language of the screens (no language was picked in the app).
    await expect(app.toast()).toHaveText(t.created);
    await expect(page).toHaveURL(/\/member\/register\/registerationsuccess$/);
    // Success removes the stored record, unlike a refusal, which keeps it for another try.
    expect((await app.storage())['userFormData']).toBeUndefined();
    expect(server.db.prepare('SELECT first_name FROM users WHERE email = ?').get(newcomer.email)).toEqual({
      first_name: newcomer.firstName,
    });

    // "Buy card": the public page, and the welcome page whose automatic sign-in has no activation to use.
    await expect(page.locator('app-registerationsuccess h1')).toHaveText(t.success);
    await page.locator('app-registerationsuccess ion-button.buy-card').click();
    await expect.poll(() => app.opened()).toEqual([{ kind: 'browser', url: 'https://www.tavelon.fr/carte' }]);
    await expect(page).toHaveURL(/\/member\/congratulation$/);
    await expect(app.toast()).toHaveText(t.invalid);
    // The failed sign-in must leave no token behind in the secure storage.
    expect((await app.secure())['token']).toBeUndefined();
    await page.locator('app-congratulation ion-button.go-home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
}

test('a phone number of 11 characters cannot be typed; one of 10 is kept', async ({ app, page }) => {
  await app.open('/member/register');
  const mobile = register(page).locator('ion-input.mobile input');
  // Typed key by key, as a member would: the eleventh character, the last 0, is dropped and the
  // first ten stay.
  await mobile.pressSequentially('01234567890');
  await expect(mobile).toHaveValue('0123456789');
});

test('an address already in use is refused with the server text and the record stays for another try', async ({
  app,
  page,
  server,
}) => {
  const { id: region } = server.db.prepare('SELECT id FROM regions LIMIT 1').get() as { id: string };
  const record = {
    firstName: 'Camille',
    lastName: 'Martin',
    email: DEMO_ACCOUNTS.member.email,
    region,
    mobile: '0600000000',
    role: 'USERS',
  };
  // Planting the record lets the test start at the password step without filling in the form.
  await app.open('/member/register/setpassword', {
    device: { storage: { userFormData: JSON.stringify(record) } },
  });
  await setPassword(page).locator('ion-input.password input').fill('Secret-26');
  await setPassword(page).locator('ion-input.confirm-password input').fill('Secret-26');
  await setPassword(page).locator('ion-footer ion-button.submit').click();
  await expect(app.toast()).toHaveText('This e-mail address is already in use.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(app.path()).toBe('/member/register/setpassword');
  // Compared as a string, so even a rewrite with its keys in another order would fail.
  expect((await app.storage())['userFormData']).toBe(JSON.stringify(record));
});

test('the set-password page without a stored record leads to the registration', async ({ app, page }) => {
  // The entry exists but does not parse as JSON, and the page treats it like a missing record
  // instead of failing.
  await app.open('/member/register/setpassword', { device: { storage: { userFormData: 'not json' } } });
  await expect(page).toHaveURL(/\/member\/register$/);
});

test('the success page goes home', async ({ app, page }) => {
  await app.open('/member/register/registerationsuccess', { device: { language: 'fr' } });
  await expect(page.locator('app-registerationsuccess p.closing-text')).toContainText(
    "Afin d'activer votre compte",
  );
  await page.getByText("Retour à l'accueil").click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
