/*
 * Last input step of the activation: checks the chosen password, sends the collected form to the
 * server and passes the credentials on through storage. The password step object, opened with
 * storage and navigation, holds the form and does the checks. Success clears the form data and
 * leads to the congratulation page, which signs in; failure changes nothing in storage, so the
 * member can submit again.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MembershipService } from '../membership.service';
import { MESSAGES } from '../messages';
import { PasswordFieldsComponent } from '../shared/password-fields.component';
import { PasswordStep } from '../shared/password-step';
import { TranslatePipe } from '@ngx-translate/core';
import { StepHeaderComponent } from '../shared/step-header.component';

@Component({
  selector: 'app-enterpassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enterpassword.page.html',
  styleUrls: ['../shared/membership-page.scss'],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    PasswordFieldsComponent,
    StepHeaderComponent,
  ],
})
export class EnterpasswordPage {
  private readonly membership = inject(MembershipService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  /**
   * Uses the storage and nav fields above, so it must stay below them. It may hold no step, which
   * is why submit() uses optional chaining.
   */
  readonly step = PasswordStep.open(this.storage, this.nav);

  /** Activates the card's account with the chosen password; the member is not signed in yet. */
  async submit(): Promise<void> {
    // Stops both when there is no step and when the check fails. The check is given the language
    // and the toast service, so nothing more is reported here.
    if (!this.step?.check(this.lang, this.toast)) return;
    // Read after the check, so the form sent is the one that passed it.
    const form = this.step.form();
    const reply = await this.toast.whileLoading(this.membership.activate(form));
    if (!reply.ok) {
      void this.toast.presentToast(errText(reply));
      return;
    }
    // Kept for the welcome page, which signs the member in with them.
    this.storage.setValue('email', form.email);
    // The details are dropped only now that the account is active; after a refusal they are still
    // there for another attempt.
    this.storage.removeValue('userFormData');
    // Both credentials must be stored before the navigation below, as the congratulation page
    // reads them once, after its push registration.
    this.storage.setValue('password', form.password);
    void this.toast.presentToast(englishTest(this.lang, MESSAGES.accountUpdated));
    void this.nav.navigateForward('/member/congratulation');
  }
}
