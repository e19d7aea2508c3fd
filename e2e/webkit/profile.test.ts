/*
 * Covers the member's own profile in two journeys per language: an edit with a new photo and phone
 * number, and a password change. Both begin with `openDetails`, which ends once the member's data
 * is on screen. The photo is drawn in the browser and handed to the fake device, then recognised
 * at the end by its width. The password change ends the session, so that journey finishes with a
 * new sign-in.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/demo-accounts.ts';
import { expect, test, type WebDriverApp } from './support/fixtures.ts';
import { LANGS } from './support/texts.ts';

const { member } = DEMO_ACCOUNTS;
const NEW_PASSWORD = 'Nouveau-26';
const details = 'app-profiledetails';
const editor = 'app-editprofile';
const passwords = 'ion-modal app-changepassword';
// Ionic's scroll assist adds a disabled copy (`cloned-input`) beside a focused input.
const field = (form: string, name: string) => `${form} ion-input.${name} input:not(.cloned-input)`;
const toasts = {
  en: { updated: 'User profile updated successfully.', changed: 'Password changed successfully.' },
  fr: { updated: 'Profil mis à jour.', changed: 'Le mot de passe a été modifié avec succès.' },
};

/**
 * Goes through the menu and returns only when the email is shown, so callers can read the other
 * details without polling.
 */
async function openDetails(app: WebDriverApp, lang: string) {
  await app.open('/tabs/myprofile', { signedInAs: 'member', device: { language: lang } });
  await app.tap('app-myprofile ion-item.profile');
  await expect.poll(() => app.path()).toBe('/tabs/myprofile/profiledetails');
  await expect.poll(() => app.text(`${details} .email`)).toBe(member.email);
}

/** An 8 x 8 JPEG drawn by the page, as the camera gives it (base64). */
function jpegPhoto(app: WebDriverApp): Promise<string> {
  return app.browser.execute(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0089b7';
    context.fillRect(0, 0, 8, 8);
    // A data URL reads `data:image/jpeg;base64,` and then the data; the part after the comma is
    // the bare base64.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
}

for (const lang of LANGS) {
  test(`${lang}: the profile details fold their header as they scroll, and an edit with a new photo and phone shows on them`, async ({
    app,
  }) => {
    await openDetails(app, lang);
    expect(await app.text(`${details} .card`)).toBe(member.cardNumber);
    // The United States medium date, in both languages.
    expect(await app.text(`${details} .valid-date`)).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // The photo header folds under the veil as the page scrolls (given room to, as a longer profile would).
    const veil = () =>
      app.browser.execute(
        () => getComputedStyle(document.querySelector('app-profiledetails .veil')!).opacity,
      );
    // Computed opacity is a string, hence the quoted values; the veil must start clear or the fold
    // below proves nothing.
    await expect.poll(veil).toBe('0');
    // Without the extra height a short profile has nothing to scroll, and the veil would stay at
    // 0.
    await app.browser.execute(
      () =>
        ((document.querySelector('app-profiledetails .details') as HTMLElement).style.minHeight = '2000px'),
    );
    // WebKit takes the new length into its scrolling a moment after the layout: the wheel turns until it does.
    const turnTo = (deltaY: number, opacity: string) =>
      expect(async () => {
        // A retry turns the wheel again, so the page may travel further than one `deltaY`; that
        // does no harm, since scrolling stops at either end.
        await app.wheel(`${details} ion-content`, deltaY);
        expect(await veil()).toBe(opacity);
      }).toPass({ timeout: 10_000 });
    await turnTo(400, '1');
    // Scrolling back up must clear the veil again, which shows that it follows the position and is
    // not a one-way switch.
    await turnTo(-400, '0');

    await app.tap(`${details} ion-button.edit`);
    await expect.poll(() => app.path()).toBe('/tabs/myprofile/editprofile');
    // The form has to be filled from the profile before anything is changed, or a late load could
    // overwrite the edit.
    await expect.poll(() => app.value(field(editor, 'first-name'))).toBe(member.firstName);
    // The device needs its photo before the action sheet asks the camera for one.
    await app.setDevice({ photo: await jpegPhoto(app) });
    await app.tap(`${editor} .photo-button`);
    await app.tap('ion-action-sheet button', 'Take Photo');
    await expect.poll(() => app.count(`${editor} .photo-button.picked`)).toBe(1);
    // Until it is gone, the closing sheet keeps the focus to itself: keys typed meanwhile would go to it.
    await expect.poll(() => app.count('ion-action-sheet')).toBe(0);
    await app.fill(field(editor, 'mobile'), '0698765432');
    await app.tap(`${editor} ion-button.update`);

    await expect.poll(() => app.toast()).toBe(toasts[lang].updated);
    await expect.poll(() => app.path()).toBe('/tabs/myprofile/profiledetails');
    // The phone keeps its leading zero after the country code, and the two are joined by a
    // non-breaking space, which an ordinary space would not match.
    await expect.poll(() => app.text(`${details} .phone`)).toBe('+33\u00a00698765432');
    // The value is undefined without an image and 0 until it loads; 8 is the width of the canvas
    // in `jpegPhoto`, so it is the new photo that is shown.
    await expect
      .poll(() =>
        app.browser.execute(
          () => document.querySelector<HTMLImageElement>('app-profiledetails img.photo')?.naturalWidth,
        ),
      )
      .toBe(8);
  });

  test(`${lang}: a password change sends the member to sign in again, with the new password remembered`, async ({
    app,
  }) => {
    await openDetails(app, lang);
    await app.tap(`${details} .change-password`);
    await app.fill(field(passwords, 'old-password'), DEMO_PASSWORD);
    await app.fill(field(passwords, 'new-password'), NEW_PASSWORD);
    await app.fill(field(passwords, 'confirm-password'), NEW_PASSWORD);
    await app.tap(`${passwords} ion-button.submit`);

    await expect.poll(() => app.toast()).toBe(toasts[lang].changed);
    await expect.poll(() => app.path()).toBe('/member/login');
    // The dialog must be gone before the login fields are filled, as it would still lie over them.
    await expect.poll(() => app.count('ion-modal')).toBe(0);
    await app.fill('app-login ion-input.username input', member.email);
    // Signing in with the new password proves that the server took the change, beyond what the
    // toast says.
    await app.fill('app-login ion-input.password input', NEW_PASSWORD);
    await app.tap('app-login ion-button.sign-in');
    await expect.poll(() => app.path()).toBe('/tabs/home');
  });
}
