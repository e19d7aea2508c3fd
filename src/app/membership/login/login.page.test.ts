/*
 * Tests the login page's sign-in from the filled signals to what ends up in storage, on the
 * sign-in channel, in navigation and in toasts. The page class runs without its template, with
 * real services over fake stores, Ionic controllers and HTTP. Each test starts signIn() without
 * awaiting it, answers the captured request and only then awaits the promise. Toasts need one more
 * turn of the event loop, which settle() gives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { ionicFakes, storeFakes } from '../../../testing/fakes';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { PushPort } from '../../platform/ports';
import { LoginPage } from './login.page';

/** Toasts and the overlay come up once their controller has loaded. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Permission is denied and the streams neither emit nor complete, so no device token can arrive
 * and no push event can disturb a test.
 */
const push = {
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  register: async () => undefined,
  registration: NEVER,
  registrationError: NEVER,
  received: NEVER,
  tapped: NEVER,
};

/**
 * Builds a fresh environment per test. The fakes' recorders are returned with the page, so a test
 * can look at both stores, toasts and navigation.
 */
function setup() {
  const ionic = ionicFakes();
  const stores = storeFakes();
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      ...ionic.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PushPort, useValue: push },
    ],
  });
  // Subscribed before the page is created, so an announcement made during construction would be
  // recorded too.
  const signIn: string[] = [];
  TestBed.inject(ToastService)
    .getObservableAllData1()
    .subscribe((m) => signIn.push(m.callmethod));
  // The constructor calls inject(), which works only inside an injection context; new alone would
  // throw.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return {
    ...ionic,
    ...stores,
    page,
    signIn,
    storage: TestBed.inject(StorageService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('LoginPage sign-in', () => {
  it('opens the session, announces it on the sign-in channel and goes home', async () => {
    const { page, http, storage, signIn, nav, toasts, loading } = setup();
    page.username.set('camille.martin@tavelon-demo.fr');
    page.password.set('Tavelon26');
    // Awaiting here would hang: the promise settles only after the flush further down.
    const done = page.signIn();
    const request = http.expectOne((r) => r.url.endsWith('/login_v3'));
    // The login call must go out without the headers for a session token and a language.
    expect(request.request.headers.has('authorization')).toBe(false);
    expect(request.request.headers.has('lang')).toBe(false);
    request.flush({ token: 'tok-1', region: 'r-idf', company_status: 1 });
    await done;
    // The reply has company_status as the number 1, but storage gives back strings, so '1' is
    // expected.
    expect([
      storage.getValue('token'),
      storage.getValue('region'),
      storage.getValue('company_status'),
    ]).toEqual(['tok-1', 'r-idf', '1']);
    expect(signIn).toEqual(['yes']);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/home');
    // The navigation is already visible after done, the toast only after its controller has
    // loaded.
    await settle();
    expect(toasts).toEqual(['Login Successful.']);
    expect(loading.takenDown()).toBe(true);
  });

  it('keeps the remembered password in the secure store only, written before the server answers', async () => {
    const { page, http, plain, secure } = setup();
    page.username.set('camille.martin@tavelon-demo.fr');
    page.password.set('Tavelon26');
    page.rememberMe.set(true);
    const done = page.signIn();
    // Waits for the pending writes while the request is still unanswered, which proves that the
    // password was stored before any reply.
    await TestBed.inject(StorageService).flushed();
    expect(secure.values.get('password')).toBe('Tavelon26');
    // Looks through all values of the plain store, so the password would be found under whatever
    // key it was written.
    expect([...plain.values.values()]).not.toContain('Tavelon26');
    http
      .expectOne((r) => r.url.endsWith('/login_v3'))
      .flush({ err: 'Invalid credentials.' }, { status: 401, statusText: 'Unauthorized' });
    await done;
    // The 401 does not undo the remembering: the user name is still in the plain store afterwards.
    expect(plain.values.get('username')).toBe('camille.martin@tavelon-demo.fr');
  });

  it('leaves no region or company status of an earlier session when the reply has none', async () => {
    const { page, http, storage } = setup();
    // Values of an earlier session are planted first; without them the checks at the end would
    // pass even if nothing was removed.
    storage.setValue('region', 'r-earlier');
    storage.setValue('company_status', 'true');
    page.username.set('a@b.fr');
    page.password.set('abcdef');
    const done = page.signIn();
    // Covers both forms of absence: region is null, company_status is not in the reply at all.
    // Each must lead to a removed key, not to a stored "null" or "undefined".
    http.expectOne((r) => r.url.endsWith('/login_v3')).flush({ token: 'tok-2', region: null });
    await done;
    expect(storage.getValue('token')).toBe('tok-2');
    expect(storage.isKeyAvailable('region')).toBe(false);
    expect(storage.isKeyAvailable('company_status')).toBe(false);
  });

  it('a reply without token signs nobody in', async () => {
    const { page, http, storage, signIn, toasts } = setup();
    page.username.set('a@b.fr');
    page.password.set('abcdef');
    const done = page.signIn();
    // The status is a success but the body is empty, so the token alone decides: no login, no
    // announcement, and the same toast text as for wrong credentials.
    http.expectOne((r) => r.url.endsWith('/login_v3')).flush({});
    await done;
    expect(storage.isUserLogin()).toBe(false);
    expect(signIn).toEqual([]);
    await settle();
    expect(toasts).toEqual(['Invalid Credentials.']);
  });
});
