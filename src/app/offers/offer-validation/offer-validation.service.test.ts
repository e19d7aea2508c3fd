/*
 * Checks that a claim can have only one dialog open at a time, using a fake modal controller whose
 * dismissal is settled by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { ApiConfigService } from '../../core/api-config.service';
import { OfferValidation } from './offer-validation.service';

describe('OfferValidation.open', () => {
  it('opens one dialog at a time, and another once it is closed', async () => {
    let close = () => {};
    const modals = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // The dialog counts as open until the test calls `close`, which holds the resolver of the
        // latest dismissal promise.
        onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ApiConfigService, useValue: { page: 'store' } },
      ],
    });
    const validation = TestBed.inject(OfferValidation);
    const offer = { offerId: 'o-1', offerType: 'Permanent', offerNameEnglish: 'Brunch' };
    const member = { firstName: 'Ada', lastName: 'L', membershipCard: '4970100000001' };

    await Promise.all([validation.open(offer, member, 'home'), validation.open(offer, member, 'store')]);
    expect(modals.create).toHaveBeenCalledOnce();
    expect(TestBed.inject(ApiConfigService).page).toBe('home');

    close();
    // The service clears its `showing` flag in a promise callback after the dismissal. The timer
    // lets that callback run first; without it the next `open` could return early.
    await new Promise((resolve) => setTimeout(resolve));
    await validation.open(offer, member, 'store');
    expect(modals.create).toHaveBeenCalledTimes(2);
  });
});
