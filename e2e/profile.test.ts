/*
 * Drives the profile area of the app end to end: the menu, the details page and the edit form.
 * Each test opens a route through the app fixture, which also seeds the session, the storage and
 * the simulated device, then checks what the screen shows and, where it matters, what was sent or
 * stays stored. Request watchers, form recorders and simulated replies are set up before the app
 * opens, because they act only on what happens after them.
 */
import { Locator, Page, Request } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, countRequests, expect, test } from './support/fixtures';

const { member } = DEMO_ACCOUNTS;
/**
 * Locators are resolved at each use, so these can be made before the page exists. Scoping to the
 * page element matters because Ionic can keep earlier pages in the DOM, where a bare selector such
 * as ion-title would match several.
 */
const menu = (page: Page) => page.locator('app-myprofile');
const details = (page: Page) => page.locator('app-profiledetails');
const editor = (page: Page) => page.locator('app-editprofile');
// Ionic's scroll assist adds a disabled copy (`cloned-input`) beside a focused input.
const input = (form: ReturnType<Page['locator']>, name: string) =>
  form.locator(`ion-input.${name} input:not(.cloned-input)`);
/**
 * The closing anchor leaves out longer paths and URLs with a query string. The match looks at the
 * URL alone, whatever the request method.
 */
const PROFILE_GET = /\/nodejs\/users\/1234567890$/;
const isProfileGet = (request: Request) => PROFILE_GET.test(request.url());

/** Requests that only make sense for a member, sent without a session token. */
function watchTokenlessMemberRequests(page: Page) {
  // The caller gets this array while it is still empty and the listener goes on filling it, so it
  // is read at the end of the journey.
  const seen: string[] = [];
  page.on('request', (request) => {
    const memberOnly = /fetchOffersNewAPI|offeradsregion_v2|users\/1234567890|\/company\/|Dashboard_app/.test(
      request.url(),
    );
    // Playwright gives header names in lower case, hence the lower-case key. An empty header
    // counts as missing too.
    if (memberOnly && !request.headers()['authorization']) seen.push(request.url());
  });
  return seen;
}

/** Records the parts of every multipart form the app sends (the browser does not report file bodies). */
async function recordForms(page: Page) {
  // An init script runs in every new document before the app's own scripts, so the wrapper is
  // there before the first form goes out. It also means that a reload starts again with an empty
  // list.
  await page.addInitScript(() => {
    const forms: [string, string | { name: string; type: string; size: number }][][] = [];
    (window as unknown as { __forms: typeof forms }).__forms = forms;
    // The native method is kept aside, because the wrapper below takes its place on the prototype
    // and still has to call it.
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData)
        forms.push(
          [...body.entries()].map(([name, value]) => [
            name,
            typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
          ]),
        );
      // The call goes on with the same request object and the same body, so recording changes
      // nothing in what the server receives.
      return send.call(this, body);
    };
  });
  // Returns a reader rather than the list: the forms live in the page, and each call fetches those
  // recorded up to that moment.
  return () => page.evaluate(() => (window as unknown as { __forms: unknown[] }).__forms);
}

/** Picks a choice of an Ionic select list and confirms it. */
async function choose(page: Page, select: ReturnType<Page['locator']>, choice: string, ok: string) {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: choice }).click();
  await alert.getByRole('button', { name: ok }).click();
  // Waiting until the list has gone keeps a following lookup of ion-alert from matching the one
  // that is still closing.
  await expect(alert).toHaveCount(0);
}

test.describe('profile menu', () => {
  test('a visitor sees three rows, and Profile and Support open the exclusive-offer dialog', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/myprofile');
    await expect(menu(page).locator('ion-item ion-label')).toHaveText(['Profile', 'Support']);
    await expect(menu(page).locator('ion-item.language ion-select')).toHaveText(/Language/);
    await expect(menu(page).locator('ion-item.logout')).toHaveCount(0);

    // Both rows lead a visitor to the same dialog, so the loop runs the same steps with the row's
    // class as its only difference.
    for (const row of ['profile', 'support']) {
      await menu(page).locator(`ion-item.${row}`).click();
      const dialog = page.locator('ion-modal app-exclusiveoffer');
      await expect(dialog).toBeVisible();
      // A tap outside the dialog closes it.
      await page.locator('ion-modal ion-backdrop').dispatchEvent('click');
      // The dialog has to be gone before the next turn, or it would cover the second row and could
      // be mistaken for the one that row opens.
      await expect(dialog).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/tabs\/myprofile$/);
    // Nothing was handed to another application: for a visitor, Support stops at the dialog, while
    // for a member it opens a mail.
    expect(await app.opened()).toEqual([]);
  });

  test('the language switch changes the texts at once, and is kept with its header after a reload', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/myprofile', { signedInAs: 'member' });
    await expect(menu(page).locator('ion-title')).toHaveText('MY PROFILE');
    await choose(page, menu(page).locator('ion-item.language ion-select'), 'Français', 'Ok');

    await expect(menu(page).locator('ion-title')).toHaveText('Mon Profil');
    await expect(menu(page).locator('ion-item ion-label')).toHaveText([
      'Profil',
      'Nous contacter',
      'Déconnexion',
    ]);
    await expect(page.locator('ion-tab-bar')).toContainText('Mon Profil');
    expect((await app.storage())['lang']).toBe('fr');
    // The very next request speaks the new language, before any restart.
    const nextRequest = page.waitForRequest(isProfileGet);
    // The wait above is created before this tap and awaited after it; the other way round, a quick
    // request could leave before anyone listens.
    await page.locator('ion-tab-button[tab="tavelon"]').click();
    expect((await nextRequest).headers()['lang']).toBe('fr');
    await expect(page.locator('app-tavelon ion-title')).toHaveText('Tavelon');

    const profileRequest = page.waitForRequest(isProfileGet);
    await page.reload();
    // After the reload the page has lost its memory, so a French header on the profile request
    // shows that the choice was read back from storage in time for it.
    expect((await profileRequest).headers()['lang']).toBe('fr');
    await expect(page.locator('app-tavelon ion-item ion-label').first()).toHaveText('À propos de Tavelon');
    await page.locator('ion-tab-button[tab="myprofile"]').click();
    await expect(menu(page).locator('ion-title')).toHaveText('Mon Profil');
    await expect(menu(page).locator('ion-item.language ion-select')).toHaveJSProperty('value', 'fr');
  });

  test('a device language without a table marks no choice in the language list', async ({ app, page }) => {
    await app.open('/tabs/myprofile', { device: { language: 'de' } });
    // For German the texts fall back to English, yet the select holds null rather than 'en': the
    // fallback is not presented as the user's choice.
    await expect(menu(page).locator('ion-title')).toHaveText('MY PROFILE');
    await expect(menu(page).locator('ion-item.language ion-select')).toHaveJSProperty('value', null);
  });

  // The expected address differs by platform: Android adds a subject, iOS has none. With `as
  // const` the platform names keep their literal types.
  for (const [platform, url] of [
    ['android', 'mailto:support@tavelon.fr?subject=Ticket'],
    ['ios', 'mailto:support@tavelon.fr'],
  ] as const) {
    test(`${platform}: Support hands the support mail to the mail application`, async ({ app, page }) => {
      await app.open('/tabs/myprofile', { signedInAs: 'member', device: { platform } });
      await menu(page).locator('ion-item.support').click();
      // The click can resolve before the app has handed the address over, so the list is polled
      // instead of read once.
      await expect.poll(() => app.opened()).toEqual([{ kind: 'mailto', url }]);
    });
  }

  test('logout keeps the remembered credentials, and the home page is a visitor page that asks nothing more', async ({
    app,
    page,
  }) => {
    // Attached before the app opens, so it covers the whole journey: the signed-in home page, the
    // logout and the visitor's home page.
    const tokenless = watchTokenlessMemberRequests(page);
    await app.open('/tabs/home', {
      signedInAs: 'member',
      device: { storage: { username: member.email, lang: 'en' }, secure: { password: DEMO_PASSWORD } },
    });
    // Offers on screen prove that the seeded session worked; without this, the later check that
    // they are gone would prove little.
    await expect(page.locator('app-home article.offer').first()).toBeVisible();
    await page.locator('ion-tab-button[tab="myprofile"]').click();
    await menu(page).locator('ion-item.logout').click();

    await expect(app.toast()).toHaveText('Logout successful.');
    await expect(page).toHaveURL(/\/member\/login$/);
    // Both stores are compared whole, so a leftover key fails the test. The seeded `lang` is
    // expected to be gone as well, while the user name and the password stay to fill the login
    // form.
    const [plain, secure] = [await app.storage(), await app.secure()];
    // The login page registers the device for push again; nothing else of the session is left.
    expect(plain).toEqual({ username: member.email, company_status: 'false', FCM_Token: 'sim-push-token' });
    expect(secure).toEqual({ password: DEMO_PASSWORD });
    await expect(page.locator('app-login ion-input.username input')).toHaveValue(member.email);

    await app.pressBack();
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page.locator('app-home .visitor-card')).toBeVisible();
    await expect(page.locator('app-home article.offer')).toHaveCount(0);
    expect(tokenless).toEqual([]);
  });

  test('entering the menu checks the membership and the session with one profile request', async ({
    app,
    page,
  }) => {
    const profileRequests = countRequests(page, PROFILE_GET);
    await app.open('/tabs/myprofile', { signedInAs: 'member' });
    await expect(menu(page).locator('ion-item.logout')).toBeVisible();
    await app.noRequest(isProfileGet);
    // Read after the check that no further profile request follows, so a late second one is not
    // missed. The length of one also rules out that none was sent.
    expect(profileRequests).toHaveLength(1);
  });

  test('a refused token on entering signs the member out with the French toast', async ({ app, page }) => {
    // The token is seeded directly instead of through `signedInAs`: the app finds a session in its
    // store, and only the server's refusal reveals that it is not valid.
    await app.open('/tabs/myprofile', {
      device: { storage: { lang: 'fr' }, secure: { token: 'not-a-session' } },
    });
    await expect(app.toast()).toHaveText("erreur d'authentification");
    await expect(page).toHaveURL(/\/member\/login$/);
    // The refused token must also leave the secure store, or the next start would find it again.
    expect((await app.secure())['token']).toBeUndefined();
  });
});

test.describe('profile details', () => {
  /** Gives the page room to scroll well past the header, and scrolls there. */
  const scrollPastHeader = (view: Locator) =>
    view.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      // The details may be too short to scroll. The minimum height of 2000px makes room, and the
      // top padding equals the 250px of the open header.
      content.querySelector('.details')!.setAttribute('style', 'padding-top: 250px; min-height: 2000px');
      await content.scrollToPoint(0, 400);
    });

  // Each row holds a language with the texts expected in it. The checks that do not use the row,
  // such as name, card number and date format, must hold in both languages.
  for (const [lang, headings, button, deleteButton] of [
    ['en', ['Profile Informations', 'Card Informations'], 'Change Password', 'Delete Account'],
    [
      'fr',
      ['Informations sur le profil', 'Informations sur la carte'],
      'Changer le mot de passe',
      'Supprimer le compte',
    ],
  ] as const) {
    test(`${lang}: shows every field of the profile, the initials in the place of a photo, and both buttons`, async ({
      app,
      page,
    }) => {
      await app.open('/tabs/myprofile/profiledetails', {
        signedInAs: 'member',
        device: { storage: { lang } },
      });
      const view = details(page);
      await expect(view.locator('ion-title.full-name')).toHaveText('Camille Martin');
      await expect(view.locator('ion-list-header')).toHaveText([...headings]);
      await expect(view.locator('.name')).toHaveText('Camille Martin');
      await expect(view.locator('.email')).toHaveText(member.email);
      await expect(view.locator('.phone')).toHaveText(/^\+33\u00a0\d+$/);
      await expect(view.locator('.region')).not.toBeEmpty();
      await expect(view.locator('.card')).toHaveText(member.cardNumber);
      // The United States medium date, in both languages.
      await expect(view.locator('.valid-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
      // Without a photo, the member's initials rather than a stock picture.
      await expect(view.locator('.initials')).toHaveText('CM');
      await expect(view.locator('img.photo')).toHaveCount(0);
      await expect(view.locator('.change-password')).toHaveText(button);
      await expect(view.locator('.delete-account')).toHaveText(deleteButton);
    });
  }

  test('a version reply without the flag hides the delete button; the veil covers the photo as the page scrolls', async ({
    app,
    page,
  }) => {
    // Replaces the version reply before the app opens, so the page sees a `delete_button` of 0
    // from the start. The details test above expects the button to be shown with the server's own
    // reply.
    await page.route('**/nodejs/version', (route) =>
      route.fulfill({ json: [{ android_version: '', ios_version: '', delete_button: 0 }] }),
    );
    await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member' });
    const view = details(page);
    await expect(view.locator('.change-password')).toBeVisible();
    await expect(view.locator('.delete-account')).toHaveCount(0);

    const header = view.locator('.stretch-header');
    await expect(header).toHaveCSS('height', '250px');
    await expect(view.locator('.veil')).toHaveCSS('opacity', '0');
    await scrollPastHeader(view);
    await expect(view.locator('.veil')).toHaveCSS('opacity', '1');
    // The header shrinks from 250px to 62px and stays in view as a toolbar, with the veil fully
    // opaque over the photo.
    await expect(header).toHaveCSS('height', '62px');
    await expect(view.locator('ion-toolbar.header-toolbar')).toBeInViewport();
  });

  test('the collapsed header leaves room for the status bar of the phone', async ({ app, page }) => {
    // A status bar of 20 points, written the way Ionic writes the inset (layout resolves it).
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // The init script runs before the document has a head to append to, so the style is added
        // once the DOM is ready.
        const style = document.createElement('style');
        style.textContent = 'html { --ion-safe-area-top: calc(20px + env(safe-area-inset-top)) !important; }';
        document.head.appendChild(style);
      }),
    );
    await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member' });
    const view = details(page);
    await expect(view.locator('.email')).toHaveText(member.email);
    await scrollPastHeader(view);
    // The collapsed height of 62px plus the 20px status bar gives 82px.
    await expect(view.locator('.stretch-header')).toHaveCSS('height', '82px');
  });
  for (const [name, image, shown] of [
    ['a photo shows as the header', './uploads/team-01.jpg', 'photo'],
    ['a photo that cannot load gives way to the initials', './uploads/no-such-photo.jpg', 'initials'],
  ] as const)
    test(name, async ({ app, page, server }) => {
      // The path is written straight into the server's database before the app opens, so the first
      // profile reply already carries it. The second case names a file that cannot be loaded.
      server.db.prepare('UPDATE users SET image = ? WHERE email = ?').run(image, member.email);
      await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member' });
      const view = details(page);
      await expect(view.locator('.email')).toHaveText(member.email);
      if (shown === 'photo') {
        await expect(view.locator('img.photo')).toHaveJSProperty('complete', true);
        // `complete` is also true for an image that failed to load, so the natural width is what
        // proves that a picture was decoded.
        expect(
          await view.locator('img.photo').evaluate((img: HTMLImageElement) => img.naturalWidth),
        ).toBeGreaterThan(0);
        await expect(view.locator('.initials')).toHaveCount(0);
      } else {
        await expect(view.locator('.initials')).toHaveText('CM');
        await expect(view.locator('img.photo')).toHaveCount(0);
      }
    });

  test('a visitor opening the page asks for no profile and gets the way back', async ({ app, page }) => {
    const profileRequests = countRequests(page, PROFILE_GET);
    await app.open('/tabs/myprofile/profiledetails');
    const view = details(page);
    await expect(view.locator('.bare-header ion-title')).toHaveText('Profile');
    await app.noRequest(isProfileGet);
    // Counting began before the app opened, so this also covers requests sent during loading,
    // ahead of the check above.
    expect(profileRequests).toEqual([]);
    await view.locator('.bare-header ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/myprofile$/);
  });

  test('a profile that cannot be had on a first visit is said so, under the way back', async ({
    app,
    page,
  }) => {
    await page.route('**/nodejs/users/1234567890', (route) =>
      route.fulfill({ status: 503, json: { err: 'Le service est indisponible.' } }),
    );
    await app.open('/tabs/myprofile/profiledetails', {
      signedInAs: 'member',
      device: { storage: { lang: 'fr' } },
    });
    await expect(app.toast()).toHaveText('Le service est indisponible.');
    await expect(details(page).locator('.bare-header ion-title')).toHaveText('Profil');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A 503 says nothing about the session, so the member stays signed in, unlike with a refused
    // token.
    expect((await app.secure())['token']).toBeTruthy();
  });
});

test.describe('edit profile', () => {
  // Draws an 8 by 8 picture in the browser, so no image file is needed. The width of 8 serves
  // later to recognise the picture when the server sends it back.
  async function jpegPhoto(page: Page): Promise<string> {
    return page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 8;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0089b7';
      context.fillRect(0, 0, 8, 8);
      // A data URL is a prefix, a comma and the base64 text; only the text after the comma is
      // returned.
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
  }

  /** The profile's parts of the update form, in the order sent; a picked photo follows as `image`. */
  const PROFILE_PARTS = ['_id', 'firstName', 'lastName', 'mobile', 'email', 'region', 'countryCode'];

  /** Taps Update and resolves to its request and the parts of the form it sent. */
  async function sendUpdate(page: Page, sentForms: () => Promise<unknown[]>) {
    const request = page.waitForRequest((r) => r.url().includes('/nodejs/updateUserAccount/'));
    await editor(page).locator('ion-button.update').click();
    const sent = await request;
    // Takes the first form recorded since the document loaded, so use this once per load. The
    // wrapper records a form before sending it, so it is in the list by the time the request has
    // been seen.
    const [parts] = (await sentForms()) as [string, unknown][][];
    return { sent, parts };
  }

  test('a member changes the phone number and the region and takes a photo, sent as one form', async ({
    app,
    page,
  }) => {
    const sentForms = await recordForms(page);
    await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member' });
    await details(page).locator('ion-button.edit').click();
    await expect(page).toHaveURL(/\/tabs\/myprofile\/editprofile$/);
    const form = editor(page);
    await expect(input(form, 'first-name')).toHaveValue('Camille');
    await expect(input(form, 'email')).toHaveValue(member.email);
    await expect(input(form, 'first-name')).toHaveAttribute('readonly', '');

    // Set after the app has opened, because the picture is drawn inside the page.
    await app.setDevice({ photo: await jpegPhoto(page) });
    await form.locator('.photo-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Photo' }).click();
    await expect(form.locator('.photo-button.picked')).toBeVisible();
    expect(await page.evaluate(() => window.__device!.photoRequests)).toEqual(['camera']);

    await input(form, 'mobile').fill('0698765432');
    await choose(page, form.locator('ion-select.country-code'), '+1', 'OK');
    const regionSelect = form.locator('ion-select.region');
    await regionSelect.click();
    const regionAlert = page.locator('ion-alert');
    // The names are read from the open list and the last one is taken, so the test does not depend
    // on particular regions. This is why the steps of `choose` are spelled out here.
    const regionNames = await regionAlert.locator('.alert-radio-label').allTextContents();
    const newRegion = regionNames.at(-1)!.trim();
    await regionAlert.getByRole('radio', { name: newRegion }).click();
    await regionAlert.getByRole('button', { name: 'OK' }).click();

    const { sent, parts } = await sendUpdate(page, sentForms);
    // Fixes the order as well as the names, which the indexes below rely on: 3 is the mobile
    // number, 5 the region, 6 the country code and 7 the photo.
    expect(parts.map(([name]) => name)).toEqual([...PROFILE_PARTS, 'image']);
    expect(parts[3]).toEqual(['mobile', '0698765432']);
    // The list shows '+1', but the form carries the code without its plus sign.
    expect(parts[6]).toEqual(['countryCode', '1']);
    expect(parts[7][1]).toMatchObject({
      name: expect.stringMatching(/^imageProfile\d{1,2}\.jpg$/),
      type: 'image/jpeg',
    });
    expect(sent.headers()['authorization']).toBeTruthy();

    await expect(app.toast()).toHaveText('User profile updated successfully.');
    await expect(page).toHaveURL(/\/tabs\/myprofile\/profiledetails$/);
    await expect(details(page).locator('.phone')).toHaveText('+1\u00a00698765432');
    await expect(details(page).locator('.region')).toHaveText(newRegion);
    await expect(details(page).locator('img.photo')).toHaveAttribute('src', /\/nodejs\/uploads\/profile-/);
    // The `src` is set before the picture has loaded, so the width is polled. Reaching 8 shows
    // that the uploaded photo came back from the server.
    await expect
      .poll(() =>
        details(page)
          .locator('img.photo')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(8);
    // The region sent in the form must also replace the one kept on the device.
    expect((await app.storage())['region']).toBe(parts[5][1]);
  });

  test('a refused update shows the server message in French and keeps what was typed', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/myprofile/editprofile', {
      signedInAs: 'member',
      device: { storage: { lang: 'fr' } },
    });
    const form = editor(page);
    // Waits for the profile to fill the form first; otherwise its late arrival could overwrite the
    // address typed next.
    await expect(input(form, 'email')).toHaveValue(member.email);
    // This address belongs to another demo account, which is what makes the server refuse the
    // update.
    await input(form, 'email').fill(DEMO_ACCOUNTS.noLocal.email);
    await form.locator('ion-button.update').click();
    await expect(app.toast()).toHaveText('Cette adresse e-mail est déjà utilisée.');
    await expect(page).toHaveURL(/\/tabs\/myprofile\/editprofile$/);
    await expect(input(form, 'email')).toHaveValue(DEMO_ACCOUNTS.noLocal.email);
  });

  test('a cancelled photo leaves nothing to send; the update is confirmed in French', async ({
    app,
    page,
  }) => {
    const sentForms = await recordForms(page);
    await app.open('/tabs/myprofile/editprofile', {
      signedInAs: 'member',
      device: { photo: null, storage: { lang: 'fr' } },
    });
    const form = editor(page);
    await expect(input(form, 'first-name')).toHaveValue('Camille');
    await form.locator('.photo-button').click();
    // The sheet's three texts are the same in both languages.
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['Photo Library', 'Take Photo', 'Cancel']);
    await sheet.getByRole('button', { name: 'Photo Library' }).click();
    const { parts } = await sendUpdate(page, sentForms);
    // Exactly the seven profile parts: after a cancelled pick there is no `image` part at all, not
    // even an empty one.
    expect(parts.map(([name]) => name)).toEqual(PROFILE_PARTS);
    // The photo library was really asked, so the missing part comes from the cancelled pick and
    // not from a tap that did nothing.
    expect(await page.evaluate(() => window.__device!.photoRequests)).toEqual(['photos']);
    await expect(app.toast()).toHaveText('Profil mis à jour.');
    await expect(page).toHaveURL(/\/tabs\/myprofile\/profiledetails$/);
  });

  test('a photo the camera cannot give is said so and the earlier one is still sent', async ({
    app,
    page,
  }) => {
    const sentForms = await recordForms(page);
    await app.open('/tabs/myprofile/editprofile', { signedInAs: 'member' });
    const form = editor(page);
    await expect(input(form, 'first-name')).toHaveValue('Camille');
    await app.setDevice({ photo: await jpegPhoto(page) });
    await form.locator('.photo-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Photo Library' }).click();
    await expect(form.locator('.photo-button.picked')).toBeVisible();
    // The first sheet must be gone before the second opens, so that the next button lookup cannot
    // land on the closing one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await app.setDevice({ photo: 'error' });
    await form.locator('.photo-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Photo' }).click();
    await expect(app.toast()).toHaveText('The photo could not be taken.');
    const { parts } = await sendUpdate(page, sentForms);
    // The photo comes last in the form, so its presence there shows that the failed camera attempt
    // did not discard the earlier pick.
    expect(parts.at(-1)?.[0]).toBe('image');
  });

  test('without the profile nothing is sent, as there is no account to address', async ({ app, page }) => {
    await page.route('**/nodejs/users/1234567890', (route) =>
      route.fulfill({ status: 503, json: { err: 'Down' } }),
    );
    await app.open('/tabs/myprofile/editprofile', {
      signedInAs: 'member',
      device: { storage: { lang: 'fr' } },
    });
    const form = editor(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.locator('ion-button.update').click();
    await expect(app.toast()).toHaveText('Quelque chose a mal tourné.');
    // The text has no closing slash, unlike the one in `sendUpdate`, so an update sent without an
    // account id would be caught too.
    await app.noRequest((r) => r.url().includes('/nodejs/updateUserAccount'));
  });
});
