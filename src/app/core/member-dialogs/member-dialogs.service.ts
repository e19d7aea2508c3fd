import { Injectable, inject } from '@angular/core';
import { DialogLoader, FIT_DIALOG, LazyDialogService } from '../lazy-dialog.service';

/** The two dialogs that stand in for member content: exclusive offers for visitors, local offers for members without them. */
@Injectable({ providedIn: 'root' })
export class MemberDialogs {
  private readonly dialogs = inject(LazyDialogService);

  /** The exclusive-offer dialog; a tap outside closes it. */
  async showModal(): Promise<void> {
    await this.present(() =>
      import('./exclusiveoffer/exclusiveoffer.page').then((m) => m.ExclusiveofferPage),
    );
  }

  /** The ads-subscription dialog; a tap outside closes it and opens nothing. */
  async showAdsSubscription(): Promise<void> {
    await this.present(() =>
      import('./adssubscription/adssubscription.page').then((m) => m.AdssubscriptionPage),
    );
  }

  private async present(load: DialogLoader): Promise<void> {
    await this.dialogs.openLazyDialog(load, { ...FIT_DIALOG, backdropDismiss: true });
  }
}
