/*
 * Runs the profile tab, where a visitor who asks for the profile or for support gets the member
 * dialog instead. The signed-in state is copied from storage into a signal for the template and
 * refreshed on each entry, while the actions ask storage directly. The chosen language goes to the
 * language service and into a signal, from which both the list's value and the logout take it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { SessionService } from '../../core/session.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TABLE_LANGUAGES, TranslateConfigService } from '../../core/translate-config.service';
import { DevicePort } from '../../platform/ports';
import { MemberDialogs } from '../../core/member-dialogs/member-dialogs.service';
import { supportMailLink } from '../account';
import { AccountService } from '../account.service';
import headsetOutline from '#ionicons/headset-outline.svg';
import languageOutline from '#ionicons/language-outline.svg';
import personOutline from '#ionicons/person-outline.svg';
import walkOutline from '#ionicons/walk-outline.svg';
import { registerIcons } from '../../core/icons';

// Runs when the module loads, so the icons are registered before the page is first created.
registerIcons({ headsetOutline, languageOutline, personOutline, walkOutline });

/** The My Profile tab: the profile, support, the language and the logout. */
@Component({
  selector: 'app-myprofile',
  host: { class: 'brand-page' },
  templateUrl: './myprofile.page.html',
  styleUrl: './myprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
})
export class MyprofilePage {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly nav = inject(NavController);
  private readonly links = inject(LinksService);
  private readonly device = inject(DevicePort);
  private readonly dialogs = inject(MemberDialogs);
  private readonly account = inject(AccountService);

  protected readonly selectedLanguage = signal(this.language.getDefaultLanguage());
  protected readonly signedIn = signal(this.storage.isUserLogin());
  /** The language list's value: a device language without a table marks no choice. */
  protected readonly listValue = computed(() =>
    (TABLE_LANGUAGES as readonly string[]).includes(this.selectedLanguage()) ? this.selectedLanguage() : null,
  );

  /**
   * Ionic calls this before each showing, also when it brings back a kept page whose constructor
   * does not run again. A sign-in made elsewhere therefore shows on return.
   */
  ionViewWillEnter(): void {
    // Copies the state as it is now; the session check below is not awaited, so its outcome is not
    // in this value.
    this.signedIn.set(this.storage.isUserLogin());
    // The membership check also tests the session: a refused token signs the member out, with its toast.
    void this.session.SubscriptionSession({ reportFailure: true });
    this.toast.checkLocationData({ callmethod: 'checklocation_Validuser' });
  }

  protected openProfile(): void {
    // Asks storage at the moment of the tap, not the signal, which may be older if the session
    // ended while the page was showing.
    if (!this.storage.isUserLogin()) void this.dialogs.showModal();
    else void this.nav.navigateForward('/tabs/myprofile/profiledetails');
  }

  protected openSupport(): void {
    if (!this.storage.isUserLogin()) {
      void this.dialogs.showModal();
      return;
    }
    // Only iOS is told apart; every other platform gets the same form of mail link.
    const ios = this.device.platform() === 'ios';
    void this.links.open('mailto', supportMailLink(environment.supportMail, ios));
  }

  /**
   * The value comes untyped from the list. Null, an empty string or anything that is not text is
   * ignored, and the language in use stays.
   */
  protected chooseLanguage(lang: unknown): void {
    if (typeof lang !== 'string' || !lang) return;
    this.language.setLanguage(lang);
    // Must follow the service's change: listValue and logout() read this signal, so without it the
    // list would keep marking the former language and the logout would pass that one on.
    this.selectedLanguage.set(lang);
  }

  protected logout(): void {
    // The signal holds only a copy of the stored state, so it is cleared by hand for the template
    // to follow.
    this.signedIn.set(false);
    this.account.logout(this.selectedLanguage());
  }
}
