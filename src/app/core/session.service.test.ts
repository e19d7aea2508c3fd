/*
 * Drives `SessionService` against a fake HTTP backend, fake stores and fake Ionic controllers.
 * Each membership check of a signed-in member is started, its pending request answered by hand,
 * and only then awaited; the effects are read from the store, the toasts and the navigation spy.
 * Toasts are not awaited by the service, so the tests call `settle` before looking at them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicFakes, storeFakes, preset } from '../../testing/fakes';
import { SESSION_EXPIRED, SessionService } from './session.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { membershipState } from './user-profile';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Both dates are counted from the clock at load time, so they stay on their side of now whenever
 * the tests run.
 */
const future = new Date(Date.now() + 30 * DAY).toISOString();
const past = new Date(Date.now() - DAY).toISOString();

/**
 * Starts every test as a signed-in member, since the `token` preset here is what `isUserLogin`
 * looks for.
 */
function setup(lang = 'en') {
  const ionic = ionicFakes();
  const stores = storeFakes();
  TestBed.configureTestingModule({
    providers: [...stores.providers, ...ionic.providers, provideHttpClient(), provideHttpClientTesting()],
  });
  const storage = TestBed.inject(StorageService);
  preset(storage, {
    token: 't',
    username: 'u@x.fr',
    password: 'pw1234',
    lang,
    cardNumber: 'C1',
    region: 'r',
  });
  // Subscribed before a test acts, because the channel does not replay a message sent earlier.
  const signIn: string[] = [];
  TestBed.inject(ToastService)
    .getObservableAllData1()
    .subscribe((m) => signIn.push(m.callmethod));
  return {
    ...ionic,
    storage,
    signIn,
    kept: stores.kept,
    session: TestBed.inject(SessionService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives toasts started
 * with `void` time to reach the fake.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('membershipState', () => {
  it.each([
    [{ validDate: future, status: 1 }, 'active'],
    [{ validDate: future, status: '1' }, 'active'],
    [{ validDate: future, status: 0 }, 'inactive'],
    [{ validDate: past, status: 1 }, 'expired'],
    [{ validDate: '', status: 1 }, 'expired'],
    [{ validDate: 'not a date', status: 1 }, 'expired'],
  ])('%o is %s', (profile, state) => {
    expect(membershipState(profile)).toBe(state);
  });
});

describe('SessionService', () => {
  it('sends nothing for a visitor', async () => {
    const { session, storage, http } = setup();
    // Without a token `SubscriptionSession` returns before it fetches the profile.
    storage.removeValue('token');
    await session.SubscriptionSession();
    http.expectNone(() => true);
  });

  it('an inactive membership clears the store but the remembered credentials, then opens the login page', async () => {
    const { session, storage, http, toasts, nav } = setup();
    // Left pending on purpose: awaiting here would hang, as the reply arrives only with `flush`
    // below.
    const check = session.SubscriptionSession();
    http.expectOne((r) => r.url.endsWith('users/1234567890')).flush({ validDate: future, status: 0 });
    await check;
    // The credentials are read before the store is cleared and written back afterwards, so they
    // outlive the clearing that takes the other keys.
    expect(storage.getValue('username')).toBe('u@x.fr');
    expect(storage.getValue('password')).toBe('pw1234');
    expect(
      (['token', 'lang', 'cardNumber', 'region'] as const).filter((k) => storage.isKeyAvailable(k)),
    ).toEqual([]);
    await settle();
    expect(toasts).toEqual([SESSION_EXPIRED]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
  });

  it('a passed validity only warns: the member stays signed in and on the page', async () => {
    const { session, storage, http, toasts, nav } = setup('fr');
    const check = session.SubscriptionSession();
    // Status 1 with a date one day ago gives `expired`, the branch that toasts and does nothing
    // else.
    http.expectOne(() => true).flush({ validDate: past, status: 1 });
    await check;
    await settle();
    expect(toasts).toEqual([SESSION_EXPIRED]);
    expect(storage.isUserLogin()).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('an active membership changes nothing; a failed check is ignored unless the page asks for it to be reported', async () => {
    const { session, storage, http, toasts } = setup();
    let check = session.SubscriptionSession();
    http.expectOne(() => true).flush({ validDate: future, status: 1 });
    await check;
    check = session.SubscriptionSession();
    // Even a 401 leaves the token alone here, because the failure never reaches `handleFailure`
    // without `reportFailure`.
    http.expectOne(() => true).flush({ err: 'x' }, { status: 401, statusText: '' });
    await check;
    expect(storage.isUserLogin()).toBe(true);
    check = session.SubscriptionSession({ reportFailure: true });
    // Any status but 401 only toasts the server's text, so the member is still signed in for the
    // next check.
    http.expectOne(() => true).flush({ err: 'Server down' }, { status: 503, statusText: '' });
    await check;
    check = session.SubscriptionSession({ reportFailure: true });
    http.expectOne(() => true).flush({ err: 'x' }, { status: 401, statusText: '' });
    await check;
    await settle();
    expect(storage.isUserLogin()).toBe(false);
    // Four checks, two toasts: the active membership and the unreported 401 add none.
    expect(toasts).toEqual(['Server down', 'Authentification error']);
  });

  // `de` gets the English text: the message is chosen with `frenchTest`, so a language other than
  // French falls to English.
  it.each([
    [true, 'fr', ["erreur d'authentification"]],
    [true, 'de', ['Authentification error']],
    [false, 'en', []],
  ])(
    '401 handling with toast %s in %s: only the token goes, sign-in channel "no", login page',
    async (withToast, lang, expected) => {
      const { session, storage, signIn, toasts, nav, kept } = setup(lang);
      // Put straight into the fake store, so that the size of 0 below shows the sign-out emptied
      // the kept data.
      kept.values.set('member:1/latestOffers', { owner: 'member:1', savedAt: 1, body: [] });
      session.handle401(withToast);
      await settle();
      expect(kept.values.size).toBe(0);
      expect(storage.isUserLogin()).toBe(false);
      // Unlike the reset for an inactive membership, this sign-out removes `token` alone, so a
      // card number in progress survives.
      expect(storage.getValue('cardNumber')).toBe('C1');
      expect(signIn).toEqual(['no']);
      expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
      expect(toasts).toEqual(expected);
    },
  );
});
