import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The two dialogs that stand in for member content: exclusive offers for visitors, local offers for members without them. */
@Injectable({ providedIn: 'root' })
export class MemberDialogs {
  private readonly modals = inject(ModalController);

  /** The exclusive-offer dialog; a tap outside closes it. */
  async showModal(): Promise<void> {
    const { ExclusiveofferPage } = await import('./exclusiveoffer/exclusiveoffer.page');
    await this.present(ExclusiveofferPage);
  }

  /** The ads-subscription dialog; a tap outside closes it and opens nothing. */
  async showAdsSubscription(): Promise<void> {
    const { AdssubscriptionPage } = await import('../info/adssubscription/adssubscription.page');
    await this.present(AdssubscriptionPage);
  }

  private async present(component: unknown): Promise<void> {
    const modal = await this.modals.create({
      component: component as never,
      cssClass: 'member-dialog',
      backdropDismiss: true,
    });
    await modal.present();
  }
}
