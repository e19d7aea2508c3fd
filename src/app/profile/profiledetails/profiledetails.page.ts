import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { LazyDialogService } from '../../core/lazy-dialog.service';
import { MediaService } from '../../core/media';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { UserProfile } from '../../core/user-profile';
import { VersionService } from '../../core/version.service';
import { deleteButtonShown } from '../account';
import { AccountService } from '../account.service';
import { initials, validityDate } from '../records';
import { stretchState } from './stretch-header';
import businessOutline from '#ionicons/business-outline.svg';
import calendarOutline from '#ionicons/calendar-outline.svg';
import callOutline from '#ionicons/call-outline.svg';
import cardOutline from '#ionicons/card-outline.svg';
import createOutline from '#ionicons/create-outline.svg';
import mailOutline from '#ionicons/mail-outline.svg';
import personOutline from '#ionicons/person-outline.svg';
import { registerIcons } from '../../core/icons';

const EXPANDED_HEIGHT = 250;
/**
 * Without a safe-area inset the header shrinks over 250 − 62 = 188 points of scroll; with an inset
 * of 47 it stops at 109, after 141 points.
 */
const COLLAPSED_HEIGHT = 62;
/**
 * Gives a veil of 10 ÷ 10 = 1, fully opaque, from a scroll of 125, half the expanded height.
 */
const OPACITY_FACTOR = 10;
/** The account dialogs close only through their own buttons. */
const ACCOUNT_DIALOG = { cssClass: 'account-dialog', backdropDismiss: false };

registerIcons({
  businessOutline,
  calendarOutline,
  callOutline,
  cardOutline,
  createOutline,
  mailOutline,
  personOutline,
});

/** The member's profile and card under a photo header that shrinks as the page scrolls. */
@Component({
  selector: 'app-profiledetails',
  host: { class: 'brand-page' },
  templateUrl: './profiledetails.page.html',
  styleUrl: './profiledetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class ProfiledetailsPage {
  private readonly versions = inject(VersionService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly account = inject(AccountService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(LazyDialogService);
  protected readonly media = inject(MediaService);

  /**
   * Undefined until a reply brings a profile, so whatever derives from it must cope with a missing
   * one: `validUntil` is then the empty string.
   */
  protected readonly userData = signal<UserProfile | undefined>(undefined);
  /**
   * Starts false, so the button stays hidden while the flag is being fetched.
   */
  protected readonly showBttn = signal(false);
  private readonly scrollTop = signal(0);
  /**
   * A plain field, so writing it does not make `header` recompute; the new value counts from the
   * next scroll change. At scroll 0 it makes no difference: height 250, shift 0 and veil 0 either
   * way.
   */
  private collapsedHeight = COLLAPSED_HEIGHT;

  protected readonly expandedHeight = EXPANDED_HEIGHT;
  protected readonly header = computed(() =>
    stretchState(this.scrollTop(), {
      expanded: EXPANDED_HEIGHT,
      collapsed: this.collapsedHeight,
      opacityFactor: OPACITY_FACTOR,
    }),
  );
  protected readonly photo = computed(() => this.media.getUrl(this.userData()?.image));
  /** A photo that would not load gives way to the initials, like no photo. */
  protected readonly photoFailed = signal(false);
  protected readonly hasPhoto = computed(() => !!this.userData()?.image && !this.photoFailed());
  protected readonly initials = computed(() =>
    initials(this.userData()?.firstName, this.userData()?.lastName),
  );
  protected readonly validUntil = computed(() => validityDate(this.userData()?.validDate));

  /**
   * A constructor cannot wait, so the flag is fetched in the background, once for each page
   * instance.
   */
  constructor() {
    void this.loadDeleteFlag();
  }

  ionViewWillEnter(): void {
    // The collapsed header leaves room for the phone's status bar.
    this.collapsedHeight = COLLAPSED_HEIGHT + safeAreaTop();
    void this.loadProfile();
  }

  /** Every showing asks again, so that the editor's changes appear on return. */
  private async loadProfile(): Promise<void> {
    // A visitor has no profile to ask for; the page keeps its bare header with the way back.
    if (!this.storage.isUserLogin()) return;
    const reply = await this.toast.whileLoading(this.account.profile());
    if (reply.ok) {
      this.userData.set(reply.body);
    } else if (!this.userData()) {
      // Without it the page would stay empty and unexplained; a profile already shown is kept silently.
      void this.toast.presentToast(errText(reply));
    }
  }

  protected scrolled(scrollTop: number): void {
    this.scrollTop.set(scrollTop);
  }

  protected edit(): void {
    void this.nav.navigateForward('/tabs/myprofile/editprofile');
  }

  /**
   * The dialog's code is fetched only when it is asked for, through the dynamic import.
   */
  protected async changePassword(): Promise<void> {
    await this.dialogs.openLazyDialog(
      () => import('../changepassword/changepassword.module').then((m) => m.ChangepasswordPageModule.dialog),
      ACCOUNT_DIALOG,
    );
  }

  /**
   * Spreads the shared options into a new object, so the id never ends up in `ACCOUNT_DIALOG`,
   * which the password dialog uses too. `shownId` is undefined while no profile is loaded.
   */
  protected async deleteAccount(): Promise<void> {
    await this.dialogs.openLazyDialog(
      () => import('../delate-account/delate-account.module').then((m) => m.DelateAccountPageModule.dialog),
      { ...ACCOUNT_DIALOG, componentProps: { shownId: this.userData()?._id } },
    );
  }

  /**
   * `info` may be missing; `deleteButtonShown` then gets undefined and decides what that means for
   * the button.
   */
  private async loadDeleteFlag(): Promise<void> {
    const info = await this.versions.published();
    this.showBttn.set(deleteButtonShown(info?.delete_button));
  }
}

/**
 * The top safe-area inset in points. Ionic's variable may hold `env()` or `calc()` text, which only
 * layout resolves: a hidden probe padded by it gives the number.
 */
function safeAreaTop(): number {
  // Absolute and hidden, the probe neither moves the page's content nor shows up during the
  // measurement.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:var(--ion-safe-area-top, 0px)';
  // The probe has to be in the document before it is measured, as a detached element has no
  // computed padding.
  document.body.appendChild(probe);
  // The computed padding is text such as "47px", from which `parseFloat` takes 47.
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  // Text without a leading number parses to NaN, which would spread into every height derived from
  // it; 0 stands in.
  return Number.isFinite(inset) ? inset : 0;
}
