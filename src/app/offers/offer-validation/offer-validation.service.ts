import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../../core/api-config.service';
import { FIT_DIALOG, LazyDialogService } from '../../core/lazy-dialog.service';
import { OfferData, VALIDATE_OFFER_DIALOG } from './claim';

/** Opens the validate-offer dialog for a claim started from the home page or a store's offers. */
@Injectable({ providedIn: 'root' })
export class OfferValidation {
  private readonly dialogs = inject(LazyDialogService);
  private readonly api = inject(ApiConfigService);

  /** One dialog at a time: the profile reply of a second tap on a claim button opens no second one. */
  private showing = false;

  async open(offerData: OfferData, origin: 'home' | 'store'): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    this.api.page = origin;
    try {
      const modal = await this.dialogs.openLazyDialog(
        () => import('../validateoffer/validateoffer.module').then((m) => m.ValidateofferPageModule.dialog),
        { ...FIT_DIALOG, id: VALIDATE_OFFER_DIALOG, componentProps: { offerData }, backdropDismiss: false },
      );
      void modal.onDidDismiss().then(() => (this.showing = false));
    } catch (error) {
      this.showing = false;
      throw error;
    }
  }
}
