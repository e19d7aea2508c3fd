import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { UiModule } from '../../core/ui.module';
import { MESSAGES } from '../messages';
import { PushRegistrationService } from '../push-registration.service';
import { signInBody } from '../sign-in';
import { SignInService } from '../sign-in.service';

@Component({
  selector: 'app-congratulation',
  templateUrl: './congratulation.page.html',
  styleUrls: ['../shared/membership-page.scss', '../shared/closing-page.scss'],
  imports: [UiModule],
})
export class CongratulationPage {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly signInService = inject(SignInService);
  private readonly lang: string;

  constructor() {
    const registration = inject(PushRegistrationService).start();
    this.lang = inject(TranslateConfigService).getDefaultLanguage();
    // The sign-in waits for the push service's answer, so that it carries the device token when there is one.
    void registration.then(() => this.autoSignIn());
  }

  goHome(): void {
    this.toast.checkUserData({ callmethod: 'yes' });
    void this.nav.navigateForward('/tabs/home');
  }

  /** Signs in with the address and password the activation kept; the member stays on the page. */
  private async autoSignIn(): Promise<void> {
    const email = this.storage.getValue('email') ?? '';
    const password = this.storage.getValue('password') ?? '';
    const reply = await this.signInService.autoSignIn(
      signInBody(email, password, this.signInService.deviceToken(), true),
    );
    if (!reply.ok) {
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.invalidCredentials));
    } else if (this.signInService.storeSession(reply.body)) {
      this.storage.setValue('username', email);
      this.storage.setValue('password', password);
    }
  }
}
