/*
 * Lets a member change the password from a dialog and then ends the session. submit() checks a
 * copy of the fields, sends it through AccountService and, on success, closes the dialog before
 * the service clears the token and opens the login page. A refused form or a failed request ends
 * in a toast and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PasswordInputComponent } from '../../core/fields/password-input.component';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { SIGN_IN_PASSWORD_MIN_LENGTH } from '../../core/password-rule';
import { ACCOUNT_MESSAGES, passwordChangeProblem } from '../account';
import { AccountService } from '../account.service';

/** The change-password dialog: the old password, the new one twice. */
@Component({
  selector: 'app-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: '../account-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PasswordInputComponent, IonButton, ReactiveFormsModule, TranslatePipe],
})
export class ChangepasswordPage {
  private readonly account = inject(AccountService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly language = inject(TranslateConfigService);
  private readonly translate = inject(TranslateService);
  /**
   * Read once, when the dialog is created; `language` must stay declared above, since field
   * initializers run in order.
   */
  private readonly lang = this.language.getDefaultLanguage();
  /** A change on its way: a second tap would send it twice. */
  private sending = false;

  /**
   * submit() does not consult these validators: it runs passwordChangeProblem() on the raw values.
   */
  protected readonly passwordForm = inject(NonNullableFormBuilder).group({
    password: ['', Validators.required],
    confirmPassword: ['', Validators.required],
    oldPassword: ['', [Validators.required, Validators.minLength(SIGN_IN_PASSWORD_MIN_LENGTH)]],
  });

  protected async submit(): Promise<void> {
    if (this.sending) return;
    // A snapshot: the password remembered after success is the one sent, even if a field is edited
    // meanwhile.
    const form = this.passwordForm.getRawValue();
    // The old password's length is checked first, so a short one gives 'incomplete' even when the
    // two new ones differ.
    const problem = passwordChangeProblem(form);
    if (problem === 'incomplete') return this.say(englishTest(this.lang, ACCOUNT_MESSAGES.fillAllDetails));
    if (problem === 'length') return this.say(this.translate.instant('CARDHOME.item9') as string);
    if (problem === 'mismatch') return this.say(englishTest(this.lang, ACCOUNT_MESSAGES.passwordSame));

    // Nothing is awaited between the check above and this line, so a second tap finds the flag
    // set. `finally` resets it after a rejection too.
    this.sending = true;
    const reply = await this.toast
      .whileLoading(this.account.changePassword(form))
      .finally(() => (this.sending = false));
    if (reply.ok) {
      // Dismissed first, so that the login page does not open under the dialog.
      await this.close();
      this.account.passwordChanged(form.password, this.lang);
      return;
    }
    this.say(errText(reply));
  }

  protected async close(): Promise<void> {
    await this.modals.dismiss();
  }

  private say(message: string | undefined): void {
    void this.toast.presentToast(message);
  }
}
