/*
 * Exercises the favourite hearts against a fake HTTP backend, fake Ionic overlays and a preset
 * session store. A typical test starts a tap without awaiting it, answers the captured request by
 * hand, then awaits the outcome and checks toasts and stored values. The order matters: awaiting
 * the tap before flushing its request would hang. Toasts are started without being awaited by the
 * service, so tests let pending work run before reading them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ionicFakes, storeFakes, preset, StoredValues } from '../../testing/fakes';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';
import { FavouritesService, HeartOptions } from './favourites.service';

const MARK = 'SaveFavoriteOfferForUser';
const REMOVE = 'UnSaveFavoriteOfferForUser';
/**
 * A timer callback runs after the promise callbacks already queued, which gives the toasts the
 * service does not await time to be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds a signed-in session by default; passing `{}` leaves out the token and so gives a visitor.
 * The stored values are in place before the service under test is created.
 */
function setup(session: StoredValues = { token: 't' }) {
  const ionic = ionicFakes();
  const dialogs = { showModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      ...ionic.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: MemberDialogs, useValue: dialogs },
    ],
  });
  const storage = TestBed.inject(StorageService);
  preset(storage, session);
  return {
    ...ionic,
    dialogs,
    storage,
    favourites: TestBed.inject(FavouritesService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('FavouritesService', () => {
  it('shows a visitor the exclusive-offer dialog and sends nothing', async () => {
    const { favourites, dialogs, http } = setup({});
    expect(await favourites.toggle({ _id: 's-1' })).toBe('visitor');
    expect(dialogs.showModal).toHaveBeenCalledOnce();
    // The predicate matches any request, so this proves that nothing at all was sent, not just no
    // favourite request.
    http.expectNone(() => true);
  });

  // Columns are language, current `favStore`, options, expected endpoint and expected toast. The
  // 'de' row shows that a language other than English gets the French text, and the `storeDetails`
  // rows that the wording option changes the French sentence.
  it.each([
    ['en', false, {}, MARK, 'Offer marked as favorite.'],
    ['en', true, {}, REMOVE, 'Offer removed from favorite.'],
    ['fr', false, {}, MARK, 'Offre ajoutée à vos favoris.'],
    ['de', true, {}, REMOVE, 'Offre retirée de vos favoris.'],
    ['fr', false, { wording: 'storeDetails' }, MARK, 'Offre marquée comme favorite.'],
    ['fr', true, { wording: 'storeDetails' }, REMOVE, 'Offre retirée de la liste des favoris.'],
  ] as [string, boolean, HeartOptions, string, string][])(
    'in %s, a heart with favStore %s posts the store and confirms',
    async (lang, favStore, options, endpoint, text) => {
      const { favourites, http, toasts, loading, storage } = setup({ token: 't', lang });
      const tap = favourites.toggle({ _id: 's-1', favStore }, options);
      // The request can be picked up at once because `setFavourite` reaches the post without
      // awaiting anything first.
      const request = http.expectOne((r) => r.url.endsWith(endpoint));
      expect(request.request.body).toBe('{"storeId":"s-1"}');
      expect(request.request.headers.get('authorization')).toBe('t');
      request.flush({ msg: 'ok' });
      expect(await tap).toBe('done');
      await settle();
      expect(toasts).toEqual([text]);
      expect(loading.takenDown()).toBe(true);
      // Without `notifyMap`, even a success leaves the map's flag unset.
      expect(storage.getValue('fav')).toBeNull();
    },
  );

  it('confirms in the language in force when the toast shows', async () => {
    const { favourites, http, toasts, storage } = setup({ token: 't', lang: 'en' });
    const tap = favourites.setFavourite('s-1', true);
    // The switch falls between sending and reply. The service reads the language after the reply,
    // so a tap made in English is confirmed in French.
    storage.setValue('lang', 'fr');
    http.expectOne((r) => r.url.endsWith(MARK)).flush({});
    await tap;
    await settle();
    expect(toasts).toEqual(['Offre ajoutée à vos favoris.']);
  });

  it('locks a heart while its request runs: a second tap sends nothing, another store is free', async () => {
    const { favourites, http } = setup();
    const first = favourites.setFavourite('s-1', true);
    expect(favourites.isPending('s-1')).toBe(true);
    // The lock is taken before the first tap's request is awaited, so this call returns without a
    // reply being needed.
    expect(await favourites.setFavourite('s-1', true)).toBe('locked');
    const other = favourites.setFavourite('s-2', true);
    const requests = http.match((r) => r.url.endsWith(MARK));
    // Three calls gave two requests: locking is per store id, so 's-2' goes out while 's-1' is
    // still held.
    expect(requests.map((r) => r.request.body)).toEqual(['{"storeId":"s-1"}', '{"storeId":"s-2"}']);
    // A failing reply must release the lock too; otherwise the heart would stay dead after one
    // server error.
    requests[0].flush({}, { status: 503, statusText: 'busy' });
    expect(await first).toBe('failed');
    expect(favourites.isPending('s-1')).toBe(false);
    requests[1].flush({});
    await other;

    // Proves the release in practice: the same store, refused as 'locked' earlier, now sends a new
    // request and succeeds.
    const again = favourites.setFavourite('s-1', true);
    http.expectOne((r) => r.url.endsWith(MARK)).flush({});
    expect(await again).toBe('done');
  });

  it("reports a failure with the server's message, and a refused token as asked", async () => {
    const plain = setup();
    // `notifyMap` is set on a request that will fail, to show below that `fav` stays unset.
    const tap = plain.favourites.setFavourite('s-1', false, { notifyMap: true });
    plain.http
      .expectOne((r) => r.url.endsWith(REMOVE))
      .flush({ err: 'Authentification error' }, { status: 401, statusText: 'no' });
    expect(await tap).toBe('failed');
    await settle();
    expect(plain.toasts).toEqual(['Authentification error']);
    // Without `signOutOn401`, a 401 is treated like any other failure: the server's message shows
    // and the session survives.
    expect(plain.storage.getValue('token')).toBe('t');
    expect(plain.storage.getValue('fav')).toBeNull();
    // The test bed cannot be configured again once services have been injected, so it is reset
    // before the second `setup`.
    TestBed.resetTestingModule();

    const guarded = setup({ token: 't', lang: 'fr' });
    const signedOut = guarded.favourites.setFavourite('s-1', false, { signOutOn401: true });
    guarded.http
      .expectOne((r) => r.url.endsWith(REMOVE))
      .flush({ err: 'x' }, { status: 401, statusText: 'no' });
    await signedOut;
    await settle();
    // The server's 'x' is not shown here: the session's own 401 handling supplies the French text.
    expect(guarded.toasts).toEqual(["erreur d'authentification"]);
    expect(guarded.storage.getValue('token')).toBeNull();
    expect(guarded.nav.navigateForward).toHaveBeenCalledWith('/member/login');
  });

  it('tells the map after a success only', async () => {
    const { favourites, http, storage } = setup();
    const tap = favourites.setFavourite('s-1', false, { notifyMap: true });
    http.expectOne((r) => r.url.endsWith(REMOVE)).flush({});
    await tap;
    expect(storage.getValue('fav')).toBe('yes');
  });

  it('waits for afterSave before confirming, and reports its failure instead', async () => {
    const { favourites, http, toasts } = setup();
    const reload = vi.fn(async () => ({ ok: true as const, body: {} }));
    const tap = favourites.setFavourite('s-1', true, { afterSave: reload });
    http.expectOne((r) => r.url.endsWith(MARK)).flush({});
    expect(await tap).toBe('done');
    expect(reload).toHaveBeenCalledOnce();
    await settle();
    expect(toasts).toEqual(['Offer marked as favorite.']);

    // The favourite request itself succeeds this time; the reload's 404 replaces its reply, which
    // makes the whole tap 'failed'.
    const failedReload = async () => ({ ok: false as const, status: 404, error: { err: 'Unknown store.' } });
    const second = favourites.setFavourite('s-1', true, { afterSave: failedReload });
    http.expectOne((r) => r.url.endsWith(MARK)).flush({});
    expect(await second).toBe('failed');
    await settle();
    // The list accumulates over both taps. The first entry belongs to the earlier success, so the
    // second tap added the error and no confirmation.
    expect(toasts).toEqual(['Offer marked as favorite.', 'Unknown store.']);
  });
});
