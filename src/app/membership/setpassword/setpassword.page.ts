/*
 * Takes the password that completes a registration and sends the whole form to the server. The
 * personal details come from the record stored under `userFormData`, the two passwords from the
 * signals of `PasswordStep`. `submit` lets the step check itself, sends the form, and drops the
 * record and moves on only once the server has accepted it.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { errText } from '../../core/api-config.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MembershipService } from '../membership.service';
import { PasswordFieldsComponent } from '../shared/password-fields.component';
import { PasswordStep } from '../shared/password-step';
import { TranslatePipe } from '@ngx-translate/core';
import { StepHeaderComponent } from '../shared/step-header.component';

@Component({
  selector: 'app-setpassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setpassword.page.html',
  styleUrls: ['../shared/membership-page.scss'],
  imports: [
    IonButton,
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
export class SetpasswordPage {
  private readonly membership = inject(MembershipService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  /**
   * Null when no registration record is stored; `open` has then already started the navigation to
   * the registration page.
   */
  readonly step = PasswordStep.open(this.storage, this.nav);

  async submit(): Promise<void> {
    // The optional call stops a missing step here too, since undefined is falsy; `check` has
    // already shown the reason for a refused form.
    if (!this.step?.check(this.lang, this.toast)) return;
    const reply = await this.toast.whileLoading(this.membership.register(this.step.form()));
    if (!reply.ok) {
      void this.toast.presentToast(errText(reply));
      return;
    }
    // A refused registration returns before this, so its record stays and the page can be opened
    // over it again.
    this.storage.removeValue('userFormData');
    const { msg } = reply.body;
    if (msg) void this.toast.presentToast(msg);
    void this.nav.navigateForward('/member/register/registerationsuccess');
  }
}
