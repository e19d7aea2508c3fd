/*
 * Puts the offer in front of the member and turns one tap into one claim. The reply goes one of
 * three ways: a failed request leaves the dialog open, a ticket replaces it with the ticket
 * dialog, and a refusal shows an alert and closes it. `OfferValidation` does the sending and sorts
 * tickets from refusals.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../../core/api-config.service';
import { ToastService } from '../../../core/toast.service';
import { FIT_DIALOG, LazyDialogService } from '../../../core/lazy-dialog.service';
import { OFFER_VALIDATED_DIALOG, OfferData, VALIDATE_OFFER_DIALOG } from '../claim';
import { OfferValidation } from '../offer-validation.service';

/** Shows the member's card and the offer at the counter; "Validate" sends the claim. */
@Component({
  selector: 'app-validateoffer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './validateoffer.page.html',
  styleUrl: '../offer-validation.scss',
  imports: [IonButton, IonFooter, IonToolbar, TranslatePipe],
})
export class ValidateofferPage {
  private readonly validation = inject(OfferValidation);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly dialogs = inject(LazyDialogService);

  readonly offerData = input<OfferData>();
  /** A claim on its way: a second tap before the overlay is up would claim the offer twice. */
  private sending = false;

  /**
   * Does nothing until the offer input is set, or while a claim is running. The flag is cleared in
   * `finally`, so a rejected request cannot leave the button dead.
   */
  async markValidateOffer(): Promise<void> {
    const offerData = this.offerData();
    if (!offerData || this.sending) return;
    this.sending = true;
    const reply = await this.toast
      .whileLoading(this.validation.claim(offerData))
      .finally(() => (this.sending = false));
    if (!reply.ok) {
      // The dialog stays open so the member can try again.
      void this.toast.presentToast(errText(reply));
      return;
    }
    const answer = reply.body;
    // Refusals also arrive with `ok` true, so the key present in the body tells the two apart.
    // This dialog is closed before the ticket's opens, so the two are never stacked.
    if ('ticket' in answer) {
      await this.close();
      await this.dialogs.openLazyDialog(
        () =>
          import('../offervalidated/offervalidated.module').then((m) => m.OffervalidatedPageModule.dialog),
        {
          ...FIT_DIALOG,
          id: OFFER_VALIDATED_DIALOG,
          componentProps: { image: answer.ticket },
          backdropDismiss: false,
        },
      );
      return;
    }
    const alert = await this.alerts.create({ message: answer.refusal, buttons: ['OK'] });
    // Resolves once the alert is shown, not when it is answered, so the dialog closes underneath
    // while the member reads the refusal.
    await alert.present();
    await this.close();
  }

  /**
   * Naming the id makes the dismissal target this dialog rather than whichever overlay is on top.
   */
  async close(): Promise<void> {
    await this.modals.dismiss(undefined, undefined, VALIDATE_OFFER_DIALOG);
  }
}
