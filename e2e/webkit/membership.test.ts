/*
 * Plays a visitor who is stopped by the exclusive-offer dialog, signs in with the remember box
 * ticked and signs out again, once per language. Besides the screens it reads the two stores of
 * the app: the password and the token are looked for in the secure one, the username in the
 * ordinary one. Signing out must clear the token yet leave the username to fill the login form.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/demo-accounts.ts';
import { expect, test } from './support/fixtures.ts';
import { LANGS, TABLES } from './support/texts.ts';

const { member } = DEMO_ACCOUNTS;
const toasts = {
  en: { welcome: 'Login Successful.', bye: 'Logout successful.' },
  fr: { welcome: 'Connexion réussie.', bye: 'Déconnexion réussie.' },
};

for (const lang of LANGS) {
  const t = TABLES[lang];

  test(`${lang}: a visitor starts on home, meets the exclusive-offer dialog, signs in remembered and signs out`, async ({
    app,
  }) => {
    await app.open('/', { device: { language: lang } });
    await expect.poll(() => app.path()).toBe('/tabs/home');
    await expect
      .poll(() => app.browser.execute(() => document.documentElement.getAttribute('mode')))
      .toBe('ios');
    await expect.poll(() => app.count('app-home .visitor-card')).toBe(1);

    await app.tap('ion-tab-button[tab="myoffers"]');
    await expect
      .poll(() => app.text('ion-modal app-exclusiveoffer .dialog-text'))
      .toBe(t.EXCLUSIVEOFFER.headerText);
    // Read once, after the dialog is up: the tab tap must have left the visitor on home.
    expect(await app.path()).toBe('/tabs/home');
    await app.tap('ion-modal app-exclusiveoffer ion-button', t.EXCLUSIVEOFFER.button2);
    await expect.poll(() => app.path()).toBe('/member/login');
    // The path can change while the dialog is still closing, and a modal left open would take the
    // taps meant for the form.
    await expect.poll(() => app.count('ion-modal')).toBe(0);

    await expect.poll(() => app.text('app-login h1')).toBe(t.LOGIN.heading);
    await app.fill('app-login ion-input.username input', member.email);
    await app.fill('app-login ion-input.password input', DEMO_PASSWORD);
    await app.tap('app-login ion-checkbox.remember');
    await app.tap('app-login ion-button.sign-in');
    await expect.poll(() => app.toast()).toBe(toasts[lang].welcome);
    await expect.poll(() => app.path()).toBe('/tabs/home');
    await expect.poll(() => app.count('app-home article.offer')).toBeGreaterThan(0);
    // The remember box was ticked before signing in, so both values must have been kept by now.
    expect((await app.secure())['password']).toBe(DEMO_PASSWORD);
    expect((await app.storage())['username']).toBe(member.email);

    await app.tap('ion-tab-button[tab="myprofile"]');
    await app.tap('app-myprofile ion-item.logout');
    await expect.poll(() => app.toast()).toBe(toasts[lang].bye);
    await expect.poll(() => app.path()).toBe('/member/login');
    // Read without polling, so the token has to be gone by the time the login page is reached.
    expect((await app.secure())['token']).toBeUndefined();
    await expect.poll(() => app.value('app-login ion-input.username input')).toBe(member.email);
  });
}
