/*
 * Walks the seeded account that awaits activation from the card page through card number, personal
 * details and password to the home tab, once per language. Each step waits for its path before
 * touching the next form, so a slow navigation is not mistaken for a missing field. The card
 * number typed at the start is looked for again in storage at the end.
 */
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo-accounts.ts';
import { expect, test } from './support/fixtures.ts';
import { LANGS } from './support/texts.ts';

const { pending } = DEMO_ACCOUNTS;
const NEW_PASSWORD = 'Nouveau-26';
const updated = { en: 'Your account is updated.', fr: 'Votre compte est mis à jour.' };

for (const lang of LANGS) {
  test(`${lang}: the card awaiting activation goes through its steps to the welcome page, signed in`, async ({
    app,
  }) => {
    await app.open('/member/login/cardhomepage', { device: { language: lang } });
    await app.tap('app-cardhomepage ion-button.have-card');
    await app.fill('app-entercardnumber ion-input.card-number input', pending.cardNumber);
    await app.tap('app-entercardnumber ion-footer ion-button');

    await expect.poll(() => app.path()).toBe('/member/login/enterpersonaldetails');
    const details = 'app-enterpersonaldetails';
    await expect.poll(() => app.value(`${details} ion-input.first-name input`)).toBe(pending.firstName);
    expect(await app.value(`${details} ion-input.email input`)).toBe(pending.email);
    // The select has no text input to read, so its value is taken from the element's property, a
    // string and not a number.
    await expect.poll(() => app.property(`${details} ion-select.country-code`, 'value')).toBe('33');
    await app.tap(`${details} ion-footer ion-button.next`);

    await expect.poll(() => app.path()).toBe('/member/login/enterpassword');
    await app.fill('app-enterpassword ion-input.password input', NEW_PASSWORD);
    await app.fill('app-enterpassword ion-input.confirm-password input', NEW_PASSWORD);
    await app.tap('app-enterpassword ion-footer ion-button.submit');
    // The toast is polled before the path because it is short-lived, while the path stays.
    await expect.poll(() => app.toast()).toBe(updated[lang]);

    await expect.poll(() => app.path()).toBe('/member/congratulation');
    // A token without a visit to the login form shows that activation itself signed the member in.
    await expect.poll(async () => (await app.secure())['token']).toBeTruthy();
    expect((await app.storage())['cardNumber']).toBe(pending.cardNumber);
    await app.tap('app-congratulation ion-button.go-home');
    await expect.poll(() => app.path()).toBe('/tabs/home');
    await expect.poll(() => app.count('app-home article.offer')).toBeGreaterThan(0);
  });
}
