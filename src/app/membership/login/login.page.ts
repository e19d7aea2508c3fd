import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { PasswordInputComponent } from '../../core/fields/password-input.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MESSAGES } from '../messages';
import { PushRegistrationService } from '../push-registration.service';
import { loginFailureMessage, loginFormValid, signInBody } from '../sign-in';
import { SignInService } from '../sign-in.service';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrls: ['../shared/membership-page.scss', './login.page.scss'],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonInput,
    PasswordInputComponent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    FormsModule,
  ],
})
export class LoginPage {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly signInService = inject(SignInService);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  readonly username = signal('');
  readonly password = signal('');
  readonly rememberMe = signal(false);
  /** The last state the member gave the box during this visit; unset until they change it. */
  private rememberChoice?: boolean;

  constructor() {
    // Not awaited, so the form is usable at once; signIn reads whatever device token is there when
    // it runs.
    void inject(PushRegistrationService).start();
    if (this.storage.isUserLogin()) this.goHome();
    const remembered = this.storage.getValue('username');
    // A stored username is what marks the credentials as remembered, since signIn removes it when
    // the box is off. The box is then set without touching rememberChoice, so an unchanged box is
    // sent as undefined rather than true.
    if (remembered !== null) {
      this.username.set(remembered);
      this.password.set(this.storage.getValue('password') ?? '');
      this.rememberMe.set(true);
    }
  }

  ionViewDidEnter(): void {
    // Repeats the constructor's check for a page instance that Ionic shows again after a sign-in.
    if (this.storage.isUserLogin()) this.goHome();
  }

  rememberChanged(checked: boolean): void {
    this.rememberChoice = checked;
  }

  async signIn(): Promise<void> {
    // Copied before the request, so that what is validated, stored and sent is the same pair.
    const [username, password] = [this.username(), this.password()];
    // Returns without a message and before storage is touched, so an invalid form leaves the
    // remembered credentials as they were.
    if (!loginFormValid(username, password)) return;
    // Written before the server answers: a failed attempt still replaces or forgets them.
    if (this.rememberMe()) {
      this.storage.setValue('username', username);
      this.storage.setValue('password', password);
    } else {
      this.storage.removeValue('username');
      this.storage.removeValue('password');
    }
    const body = signInBody(username, password, this.signInService.deviceToken(), this.rememberChoice);
    const reply = await this.toast.whileLoading(this.signInService.signIn(body));
    // There are three outcomes: a failed request shows a message built from its error text, an
    // accepted session goes home, and a successful reply that storeSession turns down, such as {},
    // counts as invalid credentials.
    if (!reply.ok) {
      void this.toast.presentToast(loginFailureMessage(errText(reply), this.lang));
    } else if (this.signInService.storeSession(reply.body)) {
      // Announced only after storeSession has succeeded, so that listeners find the new session in
      // storage.
      this.toast.checkUserData({ callmethod: 'yes' });
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.loginSuccessful));
      this.goHome();
    } else {
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.invalidCredentials));
    }
  }

  go(path: string): void {
    void this.nav.navigateForward(path);
  }

  private goHome(): void {
    void this.nav.navigateForward('/tabs/home');
  }
}
