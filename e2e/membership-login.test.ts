/*
 * Signs in through the login form with demo accounts and checks three things: the request sent,
 * what the user sees, and what is left in plain storage and in the secure store. A test usually
 * inspects the request first, then waits for a toast, a page or the token before it reads storage,
 * because the reply is handled after the request is seen. The remember box has three outcomes in
 * the request: no `rememberMe` field while it is untouched, otherwise true or false. Server
 * replies that the demo accounts do not produce are faked by intercepting the login call.
 */
import { Page, Request } from '@playwright/test';
import { App, DEMO_ACCOUNTS, DEMO_PASSWORD, expect, test, watchLeaks } from './support/fixtures';

const { member } = DEMO_ACCOUNTS;
/**
 * `name` is the class on the `ion-input`. The native input inside it is targeted, since that is
 * the element that takes text and holds the value.
 */
const input = (page: Page, name: string) => page.locator(`app-login ion-input.${name} input`);
const signInButton = (page: Page) => page.locator('app-login ion-button.sign-in');
const remember = (page: Page) => page.locator('app-login ion-checkbox.remember');
const isLogin = (request: Request) => request.url().endsWith('/nodejs/login_v3');

/**
 * Fills both fields, so tests that rely on prefilled credentials click the button themselves. It
 * returns once the request is sent; the reply may still be on its way.
 */
async function signIn(page: Page, username: string, password: string): Promise<Request> {
  await input(page, 'username').fill(username);
  await input(page, 'password').fill(password);
  const request = page.waitForRequest(isLogin);
  await signInButton(page).click();
  return request;
}

async function expectSession(app: App) {
  // The token is polled because it is stored only after the reply arrives. The plain values are
  // then read once, so they must be in place by the time the token is.
  await expect.poll(async () => (await app.secure())['token']).toBeTruthy();
  const plain = await app.storage();
  expect(plain['region']).toBeTruthy();
  expect(plain['company_status']).toBe('1');
}

for (const [lang, welcome, heading] of [
  ['en', 'Login Successful.', 'Members Section Access'],
  ['fr', 'Connexion réussie.', 'Accès Section Membres'],
] as const) {
  test(`${lang}: a member signs in, lands on home signed in, and the password leaks nowhere`, async ({
    app,
    page,
  }) => {
    const seen = watchLeaks(page);
    await app.open('/member/login', { device: { language: lang } });
    await expect(page.locator('app-login h1')).toHaveText(heading);
    const request = await signIn(page, member.email, DEMO_PASSWORD);
    // The remember box was not touched, so the body has no `rememberMe`; an extra field would fail
    // this exact comparison.
    expect(request.postDataJSON()).toEqual({
      username: member.email,
      password: DEMO_PASSWORD,
      deviceToken: 'sim-push-token',
      role: 'USERS',
    });
    expect(request.headers()['authorization']).toBeUndefined();
    // No `lang` header is sent, in the French run either.
    expect(request.headers()['lang']).toBeUndefined();
    await expect(app.toast()).toHaveText(welcome);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectSession(app);
    // Searches the serialised storage as a whole, so the password would be found under any key.
    expect(JSON.stringify(await app.storage())).not.toContain(DEMO_PASSWORD);
    expect(seen.filter((line) => line.includes(DEMO_PASSWORD))).toEqual([]);
  });
}

test.describe('refused sign-ins', () => {
  // Each row holds the case, the username, the password, and the text in English and in French.
  // The loops below make two tests of each row, eight in all. The texts are compared whole, so
  // they must stay exactly as the app shows them.
  const refusals = [
    [
      'a wrong password',
      member.email,
      'Wrong-pass1',
      'invalid username or password',
      'identifiant ou mot de passe invalide',
    ],
    [
      'an ended subscription',
      DEMO_ACCOUNTS.subscription.email,
      DEMO_PASSWORD,
      'your membership has expired',
      'votre adhésion est arrivée à expiration',
    ],
    [
      'an unverified account',
      DEMO_ACCOUNTS.unverified.email,
      DEMO_PASSWORD,
      'You are not verified. Please verify you account by clicking on th activation link on your email',
      'Vous nêtes pas vérifié. Veuillez vérifier votre compte en cliquant sur le lien d activation figurant dans votre e-mail.',
    ],
    [
      'a deleted account',
      DEMO_ACCOUNTS.deleted.email,
      DEMO_PASSWORD,
      'This credential are not exist.',
      'Ce titre de compétence n existe pas.',
    ],
  ] as const;
  for (const [refusal, username, password, en, fr] of refusals) {
    for (const [lang, text] of [
      ['en', en],
      ['fr', fr],
    ] as const) {
      test(`${lang}: ${refusal} shows "${text}" and keeps the member signed out on the form`, async ({
        app,
        page,
      }) => {
        await app.open('/member/login', { device: { language: lang } });
        await signIn(page, username, password);
        await expect(app.toast()).toHaveText(text);
        // Waits for the loading overlay to go before the path is read, as that read does not
        // retry.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(app.path()).toBe('/member/login');
        // The typed username stays in the form, so the member can try again without entering it
        // anew.
        await expect(input(page, 'username')).toHaveValue(username);
        expect((await app.secure())['token']).toBeUndefined();
      });
    }
  }

  test('any other server text is shown as it came, and no reply at all shows the network error', async ({
    app,
    page,
  }) => {
    await app.open('/member/login', { device: { language: 'fr' } });
    // The device is set to French but the English text is expected unchanged: a message the app
    // has no translation for is passed through.
    await page.route('**/nodejs/login_v3', (route) =>
      route.fulfill({ status: 429, json: { err: 'Too many attempts. Please wait a moment and try again.' } }),
    );
    await signIn(page, member.email, DEMO_PASSWORD);
    await expect(app.toast()).toHaveText('Too many attempts. Please wait a moment and try again.');
    await page.unroute('**/nodejs/login_v3');
    // Aborting gives the app no reply and so no server text. It has to show a message of its own,
    // this time in French.
    await page.route('**/nodejs/login_v3', (route) => route.abort('connectionrefused'));
    // The form still holds the credentials from the first attempt, so a click is enough.
    await signInButton(page).click();
    await expect(app.toast()).toHaveText('Erreur réseau. Vérifiez votre connexion.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a reply without a token shows "Invalid Credentials." and signs nobody in', async ({ app, page }) => {
    await app.open('/member/login');
    // A success status with a region but no token. The app must not take the status alone as a
    // sign-in, nor keep the region from such a reply.
    await page.route('**/nodejs/login_v3', (route) => route.fulfill({ status: 200, json: { region: 'x' } }));
    await signIn(page, member.email, DEMO_PASSWORD);
    await expect(app.toast()).toHaveText('Invalid Credentials.');
    expect((await app.secure())['token']).toBeUndefined();
    expect((await app.storage())['region']).toBeUndefined();
  });
});

test.describe('remember me', () => {
  test('ticked: a failed attempt still replaces the remembered credentials, the password in the secure store', async ({
    app,
    page,
  }) => {
    // The remembered username lives in plain storage and the password in the secure store. With
    // both present the form opens filled in and the box ticked.
    await app.open('/member/login', {
      device: { storage: { username: 'old@tavelon-demo.fr' }, secure: { password: 'OldPass1' } },
    });
    await expect(input(page, 'username')).toHaveValue('old@tavelon-demo.fr');
    await expect(input(page, 'password')).toHaveValue('OldPass1');
    await expect(remember(page)).toHaveJSProperty('checked', true);
    // Two clicks leave the box ticked, as it was, but now touched. That is what puts `rememberMe:
    // true` in the request; untouched, the field would be missing.
    await remember(page).click();
    await remember(page).click();
    const request = await signIn(page, member.email, 'Wrong-pass1');
    expect(request.postDataJSON().rememberMe).toBe(true);
    await expect(app.toast()).toHaveText('invalid username or password');
    // The new credentials replace the old ones even though the server refused them. The toast
    // above marks the point where the attempt is over.
    expect((await app.storage())['username']).toBe(member.email);
    expect((await app.secure())['password']).toBe('Wrong-pass1');
    expect(JSON.stringify(await app.storage())).not.toContain('Wrong-pass1');
  });

  test('unticked: a failed attempt forgets them', async ({ app, page }) => {
    await app.open('/member/login', {
      device: { storage: { username: member.email }, secure: { password: 'OldPass1' } },
    });
    // The box opened ticked because credentials were remembered, so one click unticks it.
    await remember(page).click();
    // The `signIn` helper is not used, as it would overwrite the prefilled fields. The stored
    // `OldPass1` is not the account's password, which makes the attempt fail.
    const request = page.waitForRequest(isLogin);
    await signInButton(page).click();
    expect((await request).postDataJSON().rememberMe).toBe(false);
    await expect(app.toast()).toHaveText('invalid username or password');
    expect((await app.storage())['username']).toBeUndefined();
    expect((await app.secure())['password']).toBeUndefined();
  });

  test('remembered and untouched: the form signs in as it opened, without a rememberMe field', async ({
    app,
    page,
  }) => {
    await app.open('/member/login', {
      device: { storage: { username: member.email }, secure: { password: DEMO_PASSWORD } },
    });
    const request = page.waitForRequest(isLogin);
    await signInButton(page).click();
    // `in` tells a missing field from one that is false, which a plain check of the value would
    // not.
    expect('rememberMe' in (await request).postDataJSON()).toBe(false);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await app.secure())['password']).toBe(DEMO_PASSWORD);
  });

  test('never ticked: the keyboard submit key signs in and nothing is remembered', async ({ app, page }) => {
    await app.open('/member/login');
    await input(page, 'username').fill(member.email);
    await input(page, 'password').fill(DEMO_PASSWORD);
    const request = page.waitForRequest(isLogin);
    // Submits with the key instead of the button, so this path has to send the same kind of
    // request.
    await input(page, 'password').press('Enter');
    expect('rememberMe' in (await request).postDataJSON()).toBe(false);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Reaching home shows the sign-in worked, so the missing username and password are due to the
    // unticked box and not to a failure.
    expect((await app.storage())['username']).toBeUndefined();
    expect((await app.secure())['password']).toBeUndefined();
  });
});

test('a password of 4 characters does nothing at all', async ({ app, page }) => {
  await app.open('/member/login');
  let sent = false;
  // `||=` keeps the flag true once a login request has been seen, whatever requests follow.
  page.on('request', (request) => (sent ||= isLogin(request)));
  await input(page, 'username').fill(member.email);
  await input(page, 'password').fill('abcd');
  await signInButton(page).click();
  await input(page, 'password').press('Enter');
  // Comes after both ways of submitting have been tried. The flag read next also covers the time
  // before this wait, back to when the listener was added.
  await app.noRequest(isLogin);
  expect(sent).toBe(false);
  // The short password is ignored silently: neither a message nor a loading overlay may appear.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the eye icon shows and hides the password', async ({ app, page }) => {
  await app.open('/member/login', { device: { language: 'fr' } });
  // The accessible name is checked on the element with the button role inside `ion-button`, not on
  // the outer tag.
  const eye = page.locator('app-login ion-input.password ion-button.eye').getByRole('button');
  await expect(input(page, 'password')).toHaveAttribute('type', 'password');
  const icon = page.locator('app-login ion-input.password ion-button.eye ion-icon');
  // The icon shows the present state while the name tells what a click will do: a hidden password
  // has the crossed-out eye and the label for showing it.
  await expect(icon).toHaveAttribute('name', 'eye-off-outline');
  await expect(eye).toHaveAccessibleName('Afficher le mot de passe');
  await eye.click();
  await expect(input(page, 'password')).toHaveAttribute('type', 'text');
  await expect(icon).toHaveAttribute('name', 'eye-outline');
  await expect(eye).toHaveAccessibleName('Masquer le mot de passe');
  await eye.click();
  await expect(input(page, 'password')).toHaveAttribute('type', 'password');
  await expect(icon).toHaveAttribute('name', 'eye-off-outline');
});

// A member who already has a session never gets to use the form: the page redirects.
test('opening the login page while signed in leads straight home', async ({ app, page }) => {
  await app.open('/member/login', { signedInAs: 'member' });
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('the ways out: forgotten password, become member, skip', async ({ app, page }) => {
  await app.open('/member/login', { device: { language: 'fr' } });
  await page.getByText('MOT DE PASSE OU NUMÉRO DE CARTE OUBLIÉ?').click();
  await expect(page).toHaveURL(/\/member\/login\/forgotpassword$/);
  // Each way out leaves the login page, so it is loaded afresh before the next one is tried.
  await page.goto('/member/login');
  await page.locator('app-login ion-button.become-member').click();
  await expect(page).toHaveURL(/\/member\/login\/cardhomepage$/);
  await page.goto('/member/login');
  await page.locator('app-login').getByText('PASSER >').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
