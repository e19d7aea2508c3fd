/*
 * Runs the service against Angular's HTTP testing backend, checking the addresses it builds and
 * what it makes of replies. Each test sends first, then answers the captured request, and only
 * then awaits the result: awaiting earlier would never end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { storeFakes } from '../../testing/fakes';
import { StoresService } from './stores.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      { provide: TranslateService, useValue: { use: () => undefined } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // Both come from the same injector, so the controller sees the requests this service sends.
  return { stores: TestBed.inject(StoresService), http: TestBed.inject(HttpTestingController) };
}

describe('StoresService', () => {
  it('puts a store id in the address as one encoded segment', async () => {
    const { stores, http } = setup();
    // Left bare, the slash would split the id into two path segments and the question mark would
    // begin a query.
    const store = stores.store('s/1?x');
    http
      .expectOne((r) => r.url.endsWith('/nodejs/storeDetails/s%2F1%3Fx'))
      .flush({ _id: 's/1?x', storeNameEnglish: 'Le Marais' });
    expect(await store).toMatchObject({ ok: true, body: { _id: 's/1?x', storeNameEnglish: 'Le Marais' } });
    const offers = stores.storeOffers('s/1', 'claimed');
    // An empty list is a readable reply, so it gives `ok: true`.
    http.expectOne((r) => r.url.endsWith('/nodejs/getClaimedOffer/s%2F1')).flush([]);
    expect(await offers).toEqual({ ok: true, body: [] });
  });

  // One case for each reader: a record lacking its id, an object in place of an array, and a bare
  // string.
  it.each([
    ['a store without an id', (s: StoresService) => s.store('s-1'), { storeNameEnglish: 'x' }],
    ['a list reply that is no list', (s: StoresService) => s.claimedOffers(), { offers: [] }],
    ['favourites that are a text', (s: StoresService) => s.favouriteStores(), 'none'],
  ])('%s cannot be read', async (_, send, reply) => {
    const { stores, http } = setup();
    const result = send(stores);
    // The reply itself succeeds over HTTP; the failure with status 0 comes from reading its body.
    http.expectOne(() => true).flush(reply);
    expect(await result).toEqual({ ok: false, status: 0, error: { err: 'Something went wrong.' } });
  });
});
