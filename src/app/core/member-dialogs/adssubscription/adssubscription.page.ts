import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { LinksService } from '../../links.service';

/** Tells a member that local offers are not in their membership, with a way to subscribe. */
@Component({
  selector: 'app-adssubscription',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adssubscription.page.html',
  styleUrls: ['../member-dialog.scss', './adssubscription.page.scss'],
  imports: [IonButton, TranslatePipe],
  // Also a page, outside any dialog: the root does not provide the dialogs' controller.
  providers: [ModalController],
})
export class AdssubscriptionPage {
  private readonly modals = inject(ModalController);
  private readonly links = inject(LinksService);

  async getSubs(): Promise<void> {
    // Also registered as a page, where there is no dialog to close.
    await this.modals.dismiss({ dismissed: true }).catch(() => undefined);
    await this.links.open('browser', environment.subscriptionPage);
  }
}
