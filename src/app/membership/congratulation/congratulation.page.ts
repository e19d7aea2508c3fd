/*
 * Closes the activation and signs the new member in behind the page. Creation starts the push
 * registration; once that has finished, the email and password left in storage are sent as a
 * sign-in. A refused sign-in gives a toast, a stored session also leaves the credentials under the
 * keys for a later login. The button to the home tab is independent of this and can be used before
 * the reply arrives.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MESSAGES } from '../messages';
import { PushRegistrationService } from '../push-registration.service';
import { signInBody } from '../sign-in';
import { SignInService } from '../sign-in.service';
import { TranslatePipe } from '@ngx-translate/core';
import checkmarkCircle from '#ionicons/checkmark-circle.svg';
import { registerIcons } from '../../core/icons';
import { StepHeaderComponent } from '../shared/step-header.component';

// Done when the module loads, so the icon is known by name before the template is first drawn.
registerIcons({ checkmarkCircle });

@Component({
  selector: 'app-congratulation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './congratulation.page.html',
  styleUrls: ['../shared/membership-page.scss', '../shared/closing-page.scss'],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    StepHeaderComponent,
  ],
})
export class CongratulationPage {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly signInService = inject(SignInService);
  private readonly lang: string;

  constructor() {
    // inject() works only during construction, so both services are fetched here and not in the
    // callback.
    const registration = inject(PushRegistrationService).start();
    // Set before autoSignIn can run, since a promise callback never runs until the constructor has
    // returned.
    this.lang = inject(TranslateConfigService).getDefaultLanguage();
    // The sign-in waits for the push service's answer, so that it carries the device token when there is one.
    void registration.then(() => this.autoSignIn());
  }

  goHome(): void {
    // Sent before the navigation, so the request for a user data check is already out when the
    // home tab opens.
    this.toast.checkUserData({ callmethod: 'yes' });
    void this.nav.navigateForward('/tabs/home');
  }

  /** Signs in with the address and password the activation kept; the member stays on the page. */
  private async autoSignIn(): Promise<void> {
    // EnterpasswordPage writes both keys just before it navigates here. A missing entry becomes an
    // empty string, so the request is still sent and the server decides.
    const email = this.storage.getValue('email') ?? '';
    const password = this.storage.getValue('password') ?? '';
    // The device token is read at this moment, not at construction, because only now has the
    // registration finished.
    const reply = await this.signInService.autoSignIn(
      signInBody(email, password, this.signInService.deviceToken(), true),
    );
    if (!reply.ok) {
      // The toast has a fixed text; the server's own error is not shown.
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.invalidCredentials));
    } else if (this.signInService.storeSession(reply.body)) {
      // Reached only when storeSession reports success; a good reply it does not accept changes
      // neither key and shows nothing here. The address moves from 'email' to 'username', the key
      // under which a remembered login is kept.
      this.storage.setValue('username', email);
      this.storage.setValue('password', password);
    }
  }
}
