/*
 * Tests `OfferValidation` in two parts: `open`, which shows the dialog and remembers where the
 * claim started, and `claim`, which posts the offer and sorts the reply into a ticket or a
 * refusal. `setup` builds the injector with a replaceable modal controller and a connection that
 * can be switched off, so the dialog's life and the server's answers are both driven by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { networkFake, storeFakes } from '../../../testing/fakes';
import { ApiConfigService } from '../../core/api-config.service';
import { OfferValidation } from './offer-validation.service';

function setup(modals: object = {}, connected = true) {
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      ...networkFake(connected).providers,
      { provide: TranslateService, useValue: { use: () => undefined, instant: (key: string) => key } },
      { provide: ModalController, useValue: modals },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { validation: TestBed.inject(OfferValidation), http: TestBed.inject(HttpTestingController) };
}

describe('OfferValidation.open', () => {
  it('opens one dialog at a time, and another once it is closed', async () => {
    let close = () => {};
    const modals = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // The promise stays pending until the test calls `close`, which keeps the dialog open for
        // as long as the test needs.
        onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)),
      })),
    };
    const { validation } = setup(modals);
    // Starts from 'store' so that the later 'home' can only come from `open`.
    TestBed.inject(ApiConfigService).page = 'store';
    const offer = { offerId: 'o-1', offerType: 'Permanent', offerNameEnglish: 'Brunch' };
    const member = { firstName: 'Ada', lastName: 'L', membershipCard: '4970100000001' };

    // Both calls start before either dialog is created, like a double tap. The first one wins: one
    // modal, and the origin stays 'home' although the second call passed 'store'.
    await Promise.all([validation.open(offer, member, 'home'), validation.open(offer, member, 'store')]);
    expect(modals.create).toHaveBeenCalledOnce();
    expect(TestBed.inject(ApiConfigService).page).toBe('home');
    expect(validation.returnPath()).toBe('/tabs/home');

    close();
    // The service learns of the dismissal through a promise, so its reaction needs a turn before
    // another dialog can open.
    await new Promise((resolve) => setTimeout(resolve));
    await validation.open(offer, member, 'store');
    expect(modals.create).toHaveBeenCalledTimes(2);
    expect(validation.returnPath()).toBe('/tabs/myoffers');
  });
});

describe('OfferValidation.claim', () => {
  // A ticket needs a non-empty bar code. Values that are not text are dropped: link 5 becomes
  // undefined, and err 7 gives way to the general message. A refusal still resolves with `ok:
  // true`, because the request itself succeeded.
  it.each([
    [
      'a bar code',
      { barCode: 'data:image/png;base64,AA', text: 'Show it', link: 5 },
      { ticket: { barCode: 'data:image/png;base64,AA', text: 'Show it', link: undefined } },
    ],
    ['a refusal', { err: 'Offer already claimed' }, { refusal: 'Offer already claimed' }],
    ['an empty bar code', { barCode: '', err: 7 }, { refusal: 'Something went wrong.' }],
    ['nothing', null, { refusal: 'Something went wrong.' }],
  ])('reads %s', async (_, reply, answer) => {
    const { validation, http } = setup();
    const claimed = validation.claim({
      offerId: 'o-1',
      offerType: 'Exclusive',
      membershipCard: 'C1',
    } as never);
    const request = http.expectOne((r) => r.url.endsWith('/nodejs/MarkOfferClaimed'));
    // The body is sent as JSON text, hence the parse; the offer has no `storeId`, so none is sent.
    expect(JSON.parse(request.request.body)).toEqual({
      cardNumber: 'C1',
      offerId: 'o-1',
      offerType: 'Exclusive',
    });
    request.flush(reply);
    expect(await claimed).toEqual({ ok: true, body: answer });
  });

  it('without a connection fails at once, saying so, and sends nothing', async () => {
    const { validation, http } = setup({}, false);
    // The offline failure has the shape of a failed request, with status 0, so callers can handle
    // both alike.
    expect(await validation.claim({ offerId: 'o-1' } as never)).toEqual({
      ok: false,
      status: 0,
      error: { err: 'CONNECTION.claimOffline' },
    });
    http.expectNone(() => true);
  });
});
