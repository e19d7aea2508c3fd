/*
 * Drives the card check against a fake HTTP backend and watches what a reply does to the member's
 * session. A blocked or expired card must end the session, open the login page and show one toast
 * in the stored language. Every other reply, failures included, must leave the member signed in
 * and must not keep the next check from asking.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicFakes, storeFakes } from '../../testing/fakes';
import { StorageService } from '../core/storage.service';
import { ToastService } from '../core/toast.service';
import { CardStatusService } from './card-status.service';

function setup(stored: Record<string, string>) {
  const ionic = ionicFakes();
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      ...ionic.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const storage = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(stored)) storage.setValue(key, value);
  // Collects the callmethod of each message sent through the toast service. The subscription
  // stands before any check runs, so a sign-out's 'no' cannot be missed.
  const signIn: string[] = [];
  TestBed.inject(ToastService)
    .getObservableAllData1()
    .subscribe((m) => signIn.push(m.callmethod));
  return {
    ...ionic,
    storage,
    signIn,
    check: TestBed.inject(CardStatusService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * A zero timeout lets pending promise callbacks run first, such as those behind the toast and the
 * navigation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CardStatusService', () => {
  it('asks with cardNumber null when no card is stored', async () => {
    const { check, http } = setup({});
    // Not awaited yet: the fake backend answers only when flushed, so awaiting here would hang.
    const run = check.run();
    const request = http.expectOne((r) => r.url.endsWith('/GetCardStatus'));
    expect(request.request.body).toBe('{"cardNumber":null}');
    request.flush({ msg: '0' });
    await run;
  });

  // Each row holds the reply, the stored language and the expected toast, where null means that
  // the member stays signed in. States count as text or number alike, the unknown '9' changes
  // nothing, and 'de' falls back to English.
  it.each([
    [{ msg: '0' }, 'en', null],
    [{ msg: 0 }, 'en', null],
    [{ msg: '9' }, 'en', null],
    [{ msg: 1 }, 'en', 'Your card has been blocked by the administrator.'],
    [{ msg: '1' }, 'fr', "erreur d'authentification"],
    [{ msg: 2 }, 'en', 'Your Card is expired'],
    [{ msg: '2' }, 'fr', 'Votre carte est expirée'],
    [{ msg: '2' }, 'de', 'Your Card is expired'],
  ])('reply %o in %s', async (reply, lang, toast) => {
    const { check, http, storage, signIn, toasts, nav } = setup({ token: 't', cardNumber: 'C1', lang });
    const run = check.run();
    http.expectOne(() => true).flush(reply);
    await run;
    await settle();
    if (toast === null) {
      expect(storage.isUserLogin()).toBe(true);
      expect(toasts).toEqual([]);
      return;
    }
    expect(storage.isUserLogin()).toBe(false);
    // The card number outlives the sign-out, so it is still there for a later check to send.
    expect(storage.getValue('cardNumber')).toBe('C1');
    expect(signIn).toEqual(['no']);
    expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
    expect(toasts).toEqual([toast]);
  });

  // Status 0 stands for a broken connection and 200 for a reply that arrived but holds no readable
  // state. The list row carries msg '1' inside an array, which must not count as blocked.
  it.each([
    ['a server failure', { err: 'down' }, 500],
    ['too many checks', { err: 'Too many attempts' }, 429],
    ['no connection', null, 0],
    ['a reply that is not a record', 'blocked', 200],
    ['a list', [{ msg: '1' }], 200],
    ['no reply at all', null, 200],
    ['a state that is not a value', { msg: { state: '1' } }, 200],
  ])(
    '%s vouches for nothing: the next check asks again and signs a blocked card out',
    async (_, body, status) => {
      const { check, http, storage, toasts, signIn } = setup({ token: 't', cardNumber: 'C1' });
      const first = check.run();
      const request = http.expectOne(() => true);
      if (status === 0) request.error(new ProgressEvent('error'));
      else if (status === 200) request.flush(body);
      else request.flush(body, { status, statusText: '' });
      await first;
      await settle();
      expect(storage.isUserLogin()).toBe(true);
      expect(toasts).toEqual([]);

      // The second check has to send a request of its own: expectOne would fail if the service had
      // kept the first outcome.
      const next = check.run();
      http.expectOne((r) => r.url.endsWith('/GetCardStatus')).flush({ msg: '1' });
      await next;
      await settle();
      expect(storage.isUserLogin()).toBe(false);
      expect(signIn).toEqual(['no']);
    },
  );
});
