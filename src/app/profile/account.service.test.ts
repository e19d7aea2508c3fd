/*
 * Checks how AccountService ends a member's session and what its account requests put on the wire.
 * setup() fills fake stores with a signed-in member and hands out the service together with
 * recorders for toasts, navigation and the two messages sent to the live pages. The ending methods
 * return nothing to await, so the tests wait for the stores to flush, or for a turn of the event
 * loop, before they look. The request tests read the outgoing request and give no reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicFakes, storeFakes, preset, StoredValues } from '../../testing/fakes';
import { StorageService } from '../core/storage.service';
import { ToastService } from '../core/toast.service';
import { AccountService } from './account.service';

const SESSION = {
  token: 't1',
  id: 'u1',
  lang: 'fr',
  region: 'r1',
  company_status: '1',
  cardNumber: '4970100000001',
  firstName: 'Camille',
};

/**
 * Stores SESSION plus the remembered values, which win where a key is in both. Pass {} for a
 * session without remembered credentials.
 */
function setup(remembered: StoredValues = { username: 'c@x.fr', password: 'Old-pass1' }) {
  const ionic = ionicFakes();
  const stores = storeFakes();
  TestBed.configureTestingModule({
    providers: [...stores.providers, ...ionic.providers, provideHttpClient(), provideHttpClientTesting()],
  });
  const storage = TestBed.inject(StorageService);
  // The values are in place before AccountService is injected below, so the service starts on a
  // session already stored.
  preset(storage, { ...SESSION, ...remembered });
  const toast = TestBed.inject(ToastService);
  const signIn: string[] = [];
  const mapRefresh: string[] = [];
  toast.getObservableAllData1().subscribe((m) => signIn.push(m.callmethod));
  toast.getObservableAllData2().subscribe((m) => mapRefresh.push(m.callmethod));
  // Waits for the storage's pending writes before copying both stores, so a test compares what was
  // finally kept.
  const stored = async () => {
    await storage.flushed();
    return {
      plain: Object.fromEntries(stores.plain.values),
      secure: Object.fromEntries(stores.secure.values),
    };
  };
  return {
    ...ionic,
    storage,
    signIn,
    mapRefresh,
    stored,
    kept: stores.kept,
    account: TestBed.inject(AccountService),
  };
}

describe('AccountService session endings', () => {
  it.each([
    ['logout', (account: AccountService) => account.logout('en')],
    ['a password change', (account: AccountService) => account.passwordChanged('New-pass2', 'en')],
    ['an account deletion', (account: AccountService) => account.accountDeleted('en')],
  ])('%s leaves no kept data on the device', async (_, end) => {
    const { account, kept } = setup();
    // One entry belongs to a member and one to the visitor: an ending that cleared by owner would
    // leave one behind and fail.
    kept.values.set('member:1/claimedOffers', { owner: 'member:1', savedAt: 1, body: [] });
    kept.values.set('visitor/categories', { owner: 'visitor', savedAt: 1, body: [] });
    end(account);
    // The ending cannot be awaited; a timer turn lets the promise work it has queued run first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(kept.values.size).toBe(0);
  });

  it('logout keeps only the remembered credentials and company_status false, and tells the home page a visitor is back', async () => {
    const { account, stored, signIn, mapRefresh, toasts, nav } = setup();
    account.logout('en');
    // The whole stores are compared, so a leftover token, id or card number fails too. The boolean
    // false given to setValue() is kept as the text 'false'.
    expect(await stored()).toEqual({
      plain: { username: 'c@x.fr', company_status: 'false' },
      secure: { password: 'Old-pass1' },
    });
    // The exact list also proves that the message went out once.
    expect(signIn).toEqual(['no']);
    expect(mapRefresh).toEqual(['yes']);
    await Promise.resolve();
    expect(toasts).toEqual(['Logout successful.']);
    expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
  });

  it('logout without remembered credentials writes none back', async () => {
    const { account, stored, toasts } = setup({});
    account.logout('fr');
    // company_status is written after the clearing, so it is there even when no credentials were.
    expect(await stored()).toEqual({ plain: { company_status: 'false' }, secure: {} });
    await Promise.resolve();
    expect(toasts).toEqual(['Déconnexion réussie.']);
  });

  it('a password change ends the session and replaces a remembered password by the new one', async () => {
    const { account, stored, signIn, mapRefresh, toasts } = setup();
    // 'de' is not English, so the toast below is the French text: the argument picks the language.
    account.passwordChanged('New-pass2', 'de');
    const { plain, secure } = await stored();
    expect(secure).toEqual({ password: 'New-pass2' });
    // Unlike logout, this ending removes only the token from the storage, so id and lang stay.
    expect(plain).toMatchObject({ username: 'c@x.fr', id: 'u1', lang: 'fr' });
    expect(signIn).toEqual(['no']);
    expect(mapRefresh).toEqual(['yes']);
    await Promise.resolve();
    expect(toasts).toEqual(['Le mot de passe a été modifié avec succès.']);
  });

  it('a password change remembers no password that was not remembered', async () => {
    // With no password stored, passwordChanged() must not start remembering one.
    const { account, stored } = setup({ username: 'c@x.fr' });
    account.passwordChanged('New-pass2', 'en');
    expect((await stored()).secure).toEqual({});
  });

  it('a deleted account leaves nothing stored, remembered credentials included', async () => {
    const { account, stored, signIn, mapRefresh, toasts, nav } = setup();
    account.accountDeleted('en');
    // Not even company_status is written back here, as it is after a logout.
    expect(await stored()).toEqual({ plain: {}, secure: {} });
    expect(signIn).toEqual(['no']);
    expect(mapRefresh).toEqual(['yes']);
    await Promise.resolve();
    expect(toasts).toEqual(['Account deleted successfully.']);
    expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
  });
});

describe('AccountService requests', () => {
  it('deletes with the flag only, and changes the password with the three fields in order', async () => {
    const { account } = setup();
    const http = TestBed.inject(HttpTestingController);
    // No reply is given, so the promise is left alone; expectOne() looks at once, which requires
    // the request to be out when the call returns.
    void account.deleteAccount('u1');
    const deletion = http.expectOne((r) => r.url.endsWith('/nodejs/users/u1'));
    expect(deletion.request.method).toBe('PUT');
    expect(JSON.parse(deletion.request.body as string)).toEqual({ isDeleted: true });
    // The header carries SESSION's token as it is, with no scheme before it.
    expect(deletion.request.headers.get('authorization')).toBe('t1');

    // The fields are passed in reverse, so the service has to put them in order itself.
    void account.changePassword({
      oldPassword: 'Old-pass1',
      confirmPassword: 'New-pass2',
      password: 'New-pass2',
    });
    const change = http.expectOne((r) => r.url.endsWith('/nodejs/changepassword'));
    // Compared as text, because parsed objects would be equal in any field order.
    expect(change.request.body).toBe(
      '{"password":"New-pass2","confirmPassword":"New-pass2","oldPassword":"Old-pass1"}',
    );
  });
});
