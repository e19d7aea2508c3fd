/*
 * Asks the server to mail a password reset and shows the outcome. The email signal drives a
 * computed problem, which both explains the field and blocks sending, while touched records when
 * that explanation is due. A sent request can fail as a whole, giving a toast, or succeed with a
 * reply whose err and msg parts are handled separately. The page stays open in each case, so
 * sending again is possible.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MembershipService, ResetReply } from '../membership.service';
import { MESSAGES, USER_NOT_FOUND_ERR } from '../messages';
import { emailProblem, normalEmail } from '../reset-email';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import mailOutline from '#ionicons/mail-outline.svg';
import { registerIcons } from '../../core/icons';

registerIcons({ mailOutline });

@Component({
  selector: 'app-forgotpassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgotpassword.page.html',
  styleUrls: ['../shared/membership-page.scss', './forgotpassword.page.scss'],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    FormsModule,
  ],
})
export class ForgotpasswordPage {
  private readonly membership = inject(MembershipService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  readonly email = signal('');
  readonly touched = signal(false);
  /**
   * Recomputed when email changes; an empty result means the address can be sent.
   */
  readonly problem = computed(() => emailProblem(this.email()));

  /** Submit, Resend and the keyboard's submit key all send the same request. */
  async send(): Promise<void> {
    // Checked here as well as in the template, because the submit key does not go through the
    // buttons.
    if (this.problem()) {
      // The keyboard's submit key sends without leaving the field: the red line still says why.
      this.touched.set(true);
      return;
    }
    // The address is normalised only for the request; the field keeps what was typed.
    const reply = await this.toast.whileLoading(this.membership.sendResetMail(normalEmail(this.email())));
    if (!reply.ok) void this.toast.presentToast(errText(reply));
    else await this.showOutcome(reply.body);
  }

  private async showOutcome({ err, msg }: ResetReply): Promise<void> {
    // A successful response can still carry an error. The unknown-user code gets a text in the
    // member's language, another error is shown as received.
    if (err) {
      const known = err === USER_NOT_FOUND_ERR;
      void this.toast.presentToast(known ? englishTest(this.lang, MESSAGES.userNotRegistered) : err);
    }
    // Not an else: a reply with both parts gives a toast and the alert, one with neither shows
    // nothing.
    if (msg) {
      // Takes the focus from the field, which closes the on-screen keyboard before the alert comes
      // up. Nothing may be focused, hence the optional call.
      (this.document.activeElement as HTMLElement | null)?.blur();
      const alert = await this.alerts.create({
        header: englishTest(this.lang, MESSAGES.resetMailSent),
        buttons: ['OK'],
        backdropDismiss: false,
        cssClass: 'reset-sent',
      });
      // Resolves when the alert is on screen, not when it is closed, so send() ends while the
      // member is still reading.
      await alert.present();
    }
  }
}
