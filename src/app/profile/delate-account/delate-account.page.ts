/*
 * Deletes a member's account after a written reason and a confirmation. confirm() opens an alert
 * whose "Yes, sure" button starts deleteAccount(), and that method checks the reason, finds the
 * member's id and sends the request. On success the dialog closes before AccountService empties
 * the device's stores and opens the login page; otherwise a toast tells why and the dialog stays
 * open.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { ACCOUNT_MESSAGES, DELETE_REASON_MIN_LENGTH, reasonAccepted } from '../account';
import { AccountService } from '../account.service';

/** The delete-account dialog: a reason, a confirmation, then the account is gone. */
@Component({
  selector: 'app-delate-account',
  templateUrl: './delate-account.page.html',
  styleUrl: '../account-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonTextarea, IonButton, ReactiveFormsModule, TranslatePipe],
})
export class DelateAccountPage {
  private readonly account = inject(AccountService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  private sending = false;

  /** The `_id` of the profile on screen, used when no member id is stored. */
  readonly shownId = input<string>();

  /**
   * minLength counts blanks, while reasonAccepted() trims them: five letters and five blanks make
   * 10 and pass here, but count as 5 there and are refused.
   */
  protected readonly deleteForm = inject(NonNullableFormBuilder).group({
    reason: ['', [Validators.required, Validators.minLength(DELETE_REASON_MIN_LENGTH)]],
  });

  /**
   * Asks without looking at the reason, which is checked only after "Yes, sure".
   */
  protected async confirm(): Promise<void> {
    // A tap outside does not close the alert. The handler returns nothing, so the alert closes at
    // once instead of waiting for the request.
    const alert = await this.alerts.create({
      mode: 'ios',
      backdropDismiss: false,
      header: 'Are You Sure, You Want To Delete Your Account?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes, sure', handler: () => void this.deleteAccount() },
      ],
    });
    await alert.present();
  }

  protected async close(): Promise<void> {
    await this.modals.dismiss();
  }

  private async deleteAccount(): Promise<void> {
    if (this.sending) return;
    if (!reasonAccepted(this.deleteForm.getRawValue().reason)) {
      void this.toast.presentToast(englishTest(this.lang, ACCOUNT_MESSAGES.enterReason));
      return;
    }
    // A stored id wins over the shown one: with 'u1' stored and 'u2' on screen, 'u1' is sent. Null
    // or an empty id stops below, before any request.
    const memberId = this.account.memberId(this.shownId());
    if (!memberId) {
      void this.toast.presentToast(this.toast.somethingWrong());
      return;
    }
    // Set only after the checks, so an early return does not block the next try.
    this.sending = true;
    // The reason stays on the device: the endpoint takes only the flag.
    const reply = await this.toast
      .whileLoading(this.account.deleteAccount(memberId))
      .finally(() => (this.sending = false));
    if (reply.ok) {
      // The dialog goes first, since accountDeleted() navigates to the login page.
      await this.close();
      this.account.accountDeleted(this.lang);
      return;
    }
    // After a failure nothing stored is cleared, and the typed reason is still there for another
    // try.
    void this.toast.presentToast(errText(reply));
  }
}
