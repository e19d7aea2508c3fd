/*
 * Walks the activation of a membership card through the real pages: card number, personal details,
 * new password, then a welcome page that signs in by itself. The steps pass data on through the
 * app's storage: accepted details become `userFormData`, the password step works from that record,
 * and it is gone once activation and sign-in are done. Waits for requests are set up before the
 * action that triggers them, since a wait started later could miss a quick request. Some tests
 * enter midway and seed the storage instead of going through the earlier steps.
 */
import { Page, Request } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, expect, test, watchLeaks } from './support/fixtures';

const { pending } = DEMO_ACCOUNTS;
/**
 * Ten characters, so it fits the 6-14 the password step accepts, and it holds nothing JSON would
 * escape, so the search for it in serialised storage works on the plain text.
 */
const NEW_PASSWORD = 'Nouveau-26';
const cardInput = (page: Page) => page.locator('app-entercardnumber ion-input.card-number input');
const footer = (page: Page) => page.locator('app-entercardnumber ion-footer ion-button');
const isCardLookup = (request: Request) => request.url().endsWith('/nodejs/GetUserByCardNumberNew');

/**
 * Resolves as soon as the request is sent, not when its reply has been handled, so callers still
 * have to wait for a toast or the next page before looking at the outcome.
 */
async function lookUp(page: Page, cardNumber: string): Promise<Request> {
  await cardInput(page).fill(cardNumber);
  const request = page.waitForRequest(isCardLookup);
  await footer(page).click();
  return request;
}

/**
 * Expected wording by language. `toHaveText` with a string compares the whole text apart from
 * whitespace, so spelling, capitals and punctuation here must match the screens exactly.
 */
const texts = {
  en: {
    next: 'Next',
    updated: 'Your account is updated.',
    welcome: 'Congratulation !',
    home: 'Go to home',
    notValid: 'Membership card is not valid.',
    invalid: 'Invalid Credentials.',
  },
  fr: {
    next: 'Suivant',
    updated: 'Votre compte est mis à jour.',
    welcome: 'Félicitations !',
    home: "Retour à l'accueil",
    notValid: 'Numéro de carte non valide.',
    invalid: 'Identifiant ou mot de passe invalide.',
  },
};

for (const lang of ['en', 'fr'] as const) {
  const t = texts[lang];

  test(`${lang}: a card awaiting activation goes from its number to an automatic sign-in on the welcome page`, async ({
    app,
    page,
    server,
  }) => {
    // Started before the app opens so that it covers the whole run; the collected lines are
    // searched for the new password near the end.
    const seen = watchLeaks(page);

    await app.open('/member/login/cardhomepage', { device: { language: lang } });
    await page.locator('app-cardhomepage ion-button.have-card').click();
    await expect(footer(page)).toHaveText(t.next);
    const lookup = await lookUp(page, pending.cardNumber);
    expect(lookup.postDataJSON()).toEqual({ cardNumber: pending.cardNumber });
    // Playwright gives header names in lower case, and `undefined` means the header was not sent:
    // the lookup happens before anyone is signed in.
    expect(lookup.headers()['authorization']).toBeUndefined();

    // Personal details, filled from the card's account; the names cannot be changed.
    await expect(page).toHaveURL(/\/member\/login\/enterpersonaldetails$/);
    const details = page.locator('app-enterpersonaldetails');
    await expect(details.locator('ion-input.first-name input')).toHaveValue(pending.firstName);
    await expect(details.locator('ion-input.last-name input')).toHaveValue(pending.lastName);
    await expect(details.locator('ion-input.first-name input')).toHaveAttribute('readonly', '');
    await expect(details.locator('ion-input.email input')).toHaveValue(pending.email);
    // The expected region is read from the server's database, so the test follows the demo data.
    // `name_en` is used in the French run too.
    const region = server.db
      .prepare('SELECT r.name_en AS name FROM users u JOIN regions r ON r.id = u.region_id WHERE u.email = ?')
      .get(pending.email) as { name: string };
    await expect(details.locator('ion-select.region')).toContainText(region.name);
    await expect(details.locator('ion-select.country-code')).toContainText('+33');
    await expect(details.locator('.information-missing')).toHaveCount(0);
    await details.locator('ion-footer ion-button.next').click();

    // The record survives leaving the app between two steps.
    await expect(page).toHaveURL(/\/member\/login\/enterpassword$/);
    // Storage is read once, without retrying, so the record has to be written by the time the URL
    // has changed. `toMatchObject` lets it hold further fields.
    expect(JSON.parse((await app.storage())['userFormData'])).toMatchObject({
      firstName: pending.firstName,
      email: pending.email,
      role: 'USERS',
    });
    // A reload drops everything held in memory, so the password step can only go on from the
    // stored record.
    await page.reload();
    const step = page.locator('app-enterpassword');
    await step.locator('ion-input.password input').fill(NEW_PASSWORD);
    await step.locator('ion-input.confirm-password input').fill(NEW_PASSWORD);
    // Both waits are set up before the one click, because the sign-in follows the activation with
    // no further action by the user. The second is awaited further down, on the welcome page.
    const activation = page.waitForRequest((r) => r.url().includes('/nodejs/updateUserAccount/'));
    const signIn = page.waitForRequest((r) => r.url().endsWith('/nodejs/login_v3'));
    await step.locator('ion-footer ion-button.submit').click();
    const sent = await activation;
    expect(sent.headers()['authorization']).toBeUndefined();
    // No language was chosen in the app: the server is asked for the one the screens follow.
    expect(sent.headers()['lang']).toBe(lang);
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Collects the form's part names in the order sent. A request without a body gives an empty
    // list, which fails the comparison below instead of throwing; that comparison also catches a
    // missing, extra or reordered part.
    const partNames = [...(sent.postData() ?? '').matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(partNames).toEqual(['firstName', 'lastName', 'mobile', 'email', 'region', '_id', 'password']);
    await expect(app.toast()).toHaveText(t.updated);

    // The welcome page signs in by itself with what the activation kept.
    await expect(page).toHaveURL(/\/member\/congratulation$/);
    await expect(page.locator('app-congratulation h1')).toHaveText(t.welcome);
    expect((await signIn).postDataJSON()).toEqual({
      username: pending.email,
      password: NEW_PASSWORD,
      deviceToken: 'sim-push-token',
      rememberMe: true,
      role: 'USERS',
    });
    // Seeing the request does not mean its reply was processed, hence the poll. The single reads
    // of storage below rely on the sign-in having finished.
    await expect.poll(async () => (await app.secure())['token']).toBeTruthy();
    const plain = await app.storage();
    expect(plain['userFormData']).toBeUndefined();
    expect(plain['username']).toBe(pending.email);
    expect(plain['cardNumber']).toBe(pending.cardNumber);
    expect(plain['region']).toBeTruthy();
    expect((await app.secure())['password']).toBe(NEW_PASSWORD);
    // Serialising the whole plain storage finds the password under any key; it may only be in the
    // secure store.
    expect(JSON.stringify(plain)).not.toContain(NEW_PASSWORD);
    // Comparing the matching lines with an empty list, rather than checking a flag, prints the
    // offending lines when the test fails.
    expect(seen.filter((line) => line.includes(NEW_PASSWORD))).toEqual([]);
    // The automatic sign-in says nothing when it succeeds.
    await expect(page.locator('ion-toast', { hasText: t.invalid })).toHaveCount(0);

    await expect(page.locator('app-congratulation ion-button.go-home')).toHaveText(t.home);
    await page.locator('app-congratulation ion-button.go-home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test(`${lang}: a card the server does not know is refused and "Next" stays`, async ({ app, page }) => {
    await app.open('/member/login/entercardnumber', { device: { language: lang } });
    await lookUp(page, DEMO_ACCOUNTS.unknownCardNumber.cardNumber);
    await expect(app.toast()).toHaveText(t.notValid);
    await expect(footer(page)).toHaveText(t.next);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refused number is not kept, so it cannot be filled in on the next visit.
    expect((await app.storage())['cardNumber']).toBeUndefined();
  });
}

test('another failure turns the footer into "Become a member" until the page is shown again', async ({
  app,
  page,
}) => {
  await app.open('/member/login/cardhomepage');
  await page.locator('app-cardhomepage ion-button.have-card').click();
  // This card belongs to an account already in use, so the server knows it but the lookup still
  // fails, which is a different case from an unknown card.
  await lookUp(page, DEMO_ACCOUNTS.member.cardNumber);
  await expect(app.toast()).toHaveText('This card is already activated. Please sign in.');
  await expect(footer(page)).toHaveText('Become a member');
  // The same footer button now leads to the card landing page instead of starting a lookup.
  // Entering the card page again from there brings "Next" back.
  await footer(page).click();
  await expect(page).toHaveURL(/\/member\/login\/cardhomepage$/);
  await page.locator('app-cardhomepage ion-button.have-card').click();
  await expect(page).toHaveURL(/\/member\/login\/entercardnumber$/);
  await expect(footer(page)).toHaveText('Next');
});

test('the card number field takes at most 13 characters, an empty one is sent as it is, and a known number comes back on the next visit', async ({
  app,
  page,
}) => {
  // Seeds two leftovers of an earlier visit: the card number, which must be filled in, and a
  // half-made record, which must be dropped when the page opens.
  await app.open('/member/login/entercardnumber', {
    device: { storage: { cardNumber: pending.cardNumber, userFormData: '{"firstName":"x"}' } },
  });
  await expect(cardInput(page)).toHaveValue(pending.cardNumber);
  expect((await app.storage())['userFormData']).toBeUndefined();
  await cardInput(page).fill('');
  // Typed key by key, as a user would. Of the 14 characters the last one, 4, is not taken, which
  // leaves the 13 expected below.
  await cardInput(page).pressSequentially('12345678901234');
  await expect(cardInput(page)).toHaveValue('1234567890123');
  // The helper clears the field first. The empty number is not stopped in the app: it goes to the
  // server, whose refusal brings up the toast.
  expect((await lookUp(page, '')).postDataJSON()).toEqual({ cardNumber: '' });
  await expect(app.toast()).toHaveText('Membership card is not valid.');
});

test('a card account without a first name keeps "Information missing" and "Next" refuses', async ({
  app,
  page,
  server,
}) => {
  // Must run before the lookup, because the details page is filled from the account as the server
  // holds it at that moment.
  server.db.prepare("UPDATE users SET first_name = '' WHERE email = ?").run(pending.email);
  await app.open('/member/login/entercardnumber', { device: { language: 'fr' } });
  await lookUp(page, pending.cardNumber);
  const details = page.locator('app-enterpersonaldetails');
  // Waiting for the email shows that the account has been loaded, so the note checked next comes
  // from the blank first name and not from a form still empty.
  await expect(details.locator('ion-input.email input')).toHaveValue(pending.email);
  await expect(details.locator('.information-missing')).toHaveText('Informations manquantes');
  await details.locator('ion-footer ion-button.next').click();
  await expect(app.toast()).toHaveText('Tous les champs sont obligatoires!');
  expect(app.path()).toBe('/member/login/enterpersonaldetails');
  // The record is stored only when the details are accepted, so a refused "Next" leaves nothing
  // for the password step.
  expect((await app.storage())['userFormData']).toBeUndefined();
});

test('the password step refuses a 5-character password with the warning and mismatching ones with a toast', async ({
  app,
  page,
}) => {
  await app.open('/member/login/entercardnumber');
  await lookUp(page, pending.cardNumber);
  const details = page.locator('app-enterpersonaldetails');
  // "Next" must wait for the account's data: with the fields still blank it would be refused and
  // the password step never reached.
  await expect(details.locator('ion-input.first-name input')).toHaveValue(pending.firstName);
  await details.locator('ion-footer ion-button.next').click();
  const step = page.locator('app-enterpassword');
  let sent = 0;
  // Counts activation requests from before the first submit, so the final check covers all three
  // refused attempts.
  page.on('request', (r) => (sent += r.url().includes('/updateUserAccount/') ? 1 : 0));
  await step.locator('ion-footer ion-button.submit').click();
  await expect(app.toast()).toHaveText('Please fill all details.');
  // Five characters, one short of the minimum, and the same in both fields, so that length is the
  // only reason to refuse.
  await step.locator('ion-input.password input').fill('abcde');
  await step.locator('ion-input.confirm-password input').fill('abcde');
  await step.locator('ion-footer ion-button.submit').click();
  await expect(step.locator('.length-warning')).toHaveText('Password should be 6-14 characters');
  // Six characters pass the length rule, while the confirmation still holds `abcde`, so this
  // attempt fails on the mismatch alone.
  await step.locator('ion-input.password input').fill('abcdef');
  await step.locator('ion-footer ion-button.submit').click();
  await expect(app.toast()).toHaveText('Password should be same.');
  // The warning from the previous attempt is expected to stay up next to the new toast.
  await expect(step.locator('.length-warning')).toBeVisible();
  expect(sent).toBe(0);
});

// The step has nothing to activate without `userFormData`, so opening it directly redirects.
test('the password step without a stored record leads to the registration', async ({ app, page }) => {
  await app.open('/member/login/enterpassword');
  await expect(page).toHaveURL(/\/member\/register$/);
});

for (const pushPermission of ['denied', 'error'] as const) {
  test(`a push permission ${pushPermission === 'error' ? 'check that fails' : 'denied'} still lets the welcome page sign in, without a device token`, async ({
    app,
    page,
  }) => {
    // The welcome page signs in on loading, without a click, so the wait has to exist before the
    // app is opened.
    const signIn = page.waitForRequest((r) => r.url().endsWith('/nodejs/login_v3'));
    // Seeds just what the welcome page signs in with: the email from plain storage and the
    // password from the secure store.
    await app.open('/member/congratulation', {
      device: {
        pushPermission,
        storage: { email: DEMO_ACCOUNTS.member.email },
        secure: { password: DEMO_PASSWORD },
      },
    });
    // `deviceToken` must be sent as null; leaving the field out would fail this comparison.
    expect((await signIn).postDataJSON()).toEqual({
      username: DEMO_ACCOUNTS.member.email,
      password: DEMO_PASSWORD,
      deviceToken: null,
      rememberMe: true,
      role: 'USERS',
    });
    await expect.poll(async () => (await app.secure())['token']).toBeTruthy();
    expect((await app.storage())['FCM_Token']).toBeUndefined();
  });
}

test('the card landing page: no card opens the public page; the member section and skip', async ({
  app,
  page,
}) => {
  await app.open('/member/login/cardhomepage', { device: { language: 'fr' } });
  await page.getByText("Je n'ai pas encore de carte d'adhérent").click();
  // The link opens asynchronously, so the list is polled. Comparing the whole list also proves
  // that nothing else was opened.
  await expect
    .poll(() => app.opened())
    .toEqual([{ kind: 'browser', url: 'https://www.tavelon.fr/devenir-membre' }]);
  await page.getByText('Accédez à votre espace').click();
  await expect(page).toHaveURL(/\/member\/login$/);
  await page.goto('/member/login/cardhomepage');
  await page.locator('app-cardhomepage').getByText('PASSER >').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('opening the card landing page while signed in leads home', async ({ app, page }) => {
  await app.open('/member/login/cardhomepage', { signedInAs: 'member' });
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
