import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../../core/api-config.service';
import { FIT_DIALOG, LazyDialogService } from '../../core/lazy-dialog.service';
import { Offer } from '../records';
import { ClaimOrigin, ClaimingMember, VALIDATE_OFFER_DIALOG, claimData } from './claim';

/** The one way into a claim, from the home page or a store's offers: the validate-offer dialog. */
@Injectable({ providedIn: 'root' })
export class OfferValidation {
  private readonly dialogs = inject(LazyDialogService);
  private readonly api = inject(ApiConfigService);

  /** One dialog at a time: the profile reply of a second tap on a claim button opens no second one. */
  private showing = false;

  /** Opens the dialog over the offer and the member's card, once the claim gate has let this profile through. */
  async open(offer: Offer, member: ClaimingMember, origin: ClaimOrigin): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    this.api.page = origin;
    try {
      const modal = await this.dialogs.openLazyDialog(
        () => import('../validateoffer/validateoffer.module').then((m) => m.ValidateofferPageModule.dialog),
        {
          ...FIT_DIALOG,
          id: VALIDATE_OFFER_DIALOG,
          componentProps: { offerData: claimData(offer, member, origin) },
          backdropDismiss: false,
        },
      );
      void modal.onDidDismiss().then(() => (this.showing = false));
    } catch (error) {
      this.showing = false;
      throw error;
    }
  }
}
