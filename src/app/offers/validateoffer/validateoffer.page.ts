import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiConfigService, errText } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { ToastService } from '../../core/toast.service';
import { FIT_DIALOG, LazyDialogService } from '../../core/lazy-dialog.service';
import { ValidationTicket } from '../records';
import {
  OFFER_VALIDATED_DIALOG,
  OfferData,
  VALIDATE_OFFER_DIALOG,
  claimBody,
} from '../offer-validation/claim';

/** Shows the member's card and the offer at the counter; "Validate" sends the claim. */
@Component({
  selector: 'app-validateoffer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './validateoffer.page.html',
  styleUrl: '../offer-validation/offer-validation.scss',
  imports: [IonButton, IonFooter, IonToolbar, TranslatePipe],
})
export class ValidateofferPage {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly dialogs = inject(LazyDialogService);

  @Input() offerData?: OfferData;
  /** A claim on its way: a second tap before the overlay is up would claim the offer twice. */
  private sending = false;

  async markValidateOffer(): Promise<void> {
    if (!this.offerData || this.sending) return;
    this.sending = true;
    const reply = await this.toast
      .whileLoading(
        this.api.HttpRestPostService<ValidationTicket | null>(
          this.globals.MARK_OFFER_VALIDATE_BY_USER,
          claimBody(this.offerData),
        ),
      )
      .finally(() => (this.sending = false));
    if (!reply.ok) {
      // The dialog stays open so the member can try again.
      void this.toast.presentToast(errText(reply));
      return;
    }
    const ticket = reply.body;
    // Only a picture text makes a ticket; any other reply is answered with its message.
    if (typeof ticket?.barCode === 'string' && ticket.barCode) {
      await this.close();
      await this.dialogs.openLazyDialog(
        () =>
          import('../offervalidated/offervalidated.module').then((m) => m.OffervalidatedPageModule.dialog),
        {
          ...FIT_DIALOG,
          id: OFFER_VALIDATED_DIALOG,
          componentProps: { image: ticket },
          backdropDismiss: false,
        },
      );
      return;
    }
    const message = ticket?.err || this.toast.somethingWrong();
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
    await this.close();
  }

  async close(): Promise<void> {
    await this.modals.dismiss(undefined, undefined, VALIDATE_OFFER_DIALOG);
  }
}
