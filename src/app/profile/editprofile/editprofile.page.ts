/*
 * Loads the member's profile into a form, lets the member change it and pick a new photo, then
 * sends both in one update. Construction starts two independent requests, for the region list and
 * for the profile, and either may finish first. A picked photo waits beside the form until an
 * update carries it. After a successful update the region from the reply goes to storage and the
 * app moves on to the profile details.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { CameraPort, PhotoSource } from '../../platform/ports';
import { ACCOUNT_MESSAGES, photoFromBase64 } from '../account';
import { AccountService } from '../account.service';
import { ContactFieldsComponent } from '../../core/fields/contact-fields.component';
import { Region } from '../../core/regions';
import { RegionsService } from '../../core/regions.service';
import { ProfileForm } from './profile-form';
import cameraOutline from '#ionicons/camera-outline.svg';
import { registerIcons } from '../../core/icons';

registerIcons({ cameraOutline });

/** The profile editor: contact details, region and a new photo, sent as one form. */
@Component({
  selector: 'app-editprofile',
  host: { class: 'brand-page' },
  templateUrl: './editprofile.page.html',
  styleUrl: './editprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    IonInput,
    ContactFieldsComponent,
    FormsModule,
    TranslatePipe,
  ],
})
export class EditprofilePage {
  private readonly account = inject(AccountService);
  private readonly regions = inject(RegionsService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);
  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  /**
   * True while an update is on its way. A plain field is enough, since only update() reads it and
   * the template does not.
   */
  private sending = false;

  protected readonly regionList = signal<Region[]>([]);
  /** The picked photo; kept until the page is left. */
  private myphoto?: Blob;
  /**
   * Tells the template that a photo is held, as myphoto is private and no signal. takePhoto() sets
   * the two together.
   */
  protected readonly photoPicked = signal(false);

  protected readonly form = new ProfileForm();

  constructor() {
    // A list that cannot be had stays empty; the profile's own region is still sent.
    void this.regions.load().then((reply) => reply.ok && this.regionList.set(reply.body));
    void this.fill();
  }

  protected async choosePhoto(): Promise<void> {
    // The handlers start takePhoto() without returning its promise, so the sheet closes without
    // waiting for the camera. A tap outside the sheet does not close it.
    const sheet = await this.sheets.create({
      mode: 'ios',
      backdropDismiss: false,
      buttons: [
        { text: 'Photo Library', handler: () => void this.takePhoto('photos') },
        { text: 'Take Photo', handler: () => void this.takePhoto('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected async update(): Promise<void> {
    // A second tap during a running update is dropped. No await stands between this test and
    // setting the flag, so two taps cannot both pass.
    if (this.sending) return;
    // A snapshot of plain values: whatever is typed while the request runs is not part of it.
    const fields = this.form.fields();
    // Without the profile there is no account to address: nothing is sent.
    if (!fields._id) return this.say(this.toast.somethingWrong());
    this.sending = true;
    // finally clears the flag on a rejection too; otherwise one failed update would block further
    // tries until the page is created anew.
    const reply = await this.toast
      .whileLoading(this.account.updateProfile(fields, this.myphoto))
      .finally(() => (this.sending = false));
    if (!reply.ok) return this.say(errText(reply));
    this.toast.checkUserData({ callmethod: 'yes' });
    // Takes the region from the reply, not from the form. A missing or empty one leaves the stored
    // region as it was.
    if (reply.body.region) this.storage.setValue('region', reply.body.region);
    this.say(englishTest(this.lang, ACCOUNT_MESSAGES.profileUpdated));
    // The details page loads the profile again each time it is entered, so the new values show
    // there.
    void this.nav.navigateForward('/tabs/myprofile/profiledetails');
  }

  /**
   * When the profile cannot be had, the form's _id stays empty, and update() then refuses to send.
   */
  private async fill(): Promise<void> {
    const reply = await this.toast.whileLoading(this.account.profile());
    if (reply.ok) this.form.fill(reply.body);
  }

  /** A cancelled photo changes nothing; one the camera could not give is said so, the earlier one kept. */
  private async takePhoto(source: PhotoSource): Promise<void> {
    // Keeps two outcomes apart: null from the camera is a cancelled pick and ends silently, while
    // a rejection becomes undefined and leads to the failure message, as do an empty string and
    // text that photoFromBase64 turns into no photo.
    const base64 = await this.camera.takePhoto(source).catch(() => undefined);
    if (base64 === null) return;
    const photo = base64 ? photoFromBase64(base64) : null;
    if (!photo) return this.say(englishTest(this.lang, ACCOUNT_MESSAGES.photoFailed));
    this.myphoto = photo;
    this.photoPicked.set(true);
  }

  private say(message: string | undefined): void {
    void this.toast.presentToast(message);
  }
}
