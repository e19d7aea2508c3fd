import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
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
import { CALLING_CODES, MOBILE_MAX_LENGTH } from '../../core/phone';
import { Region } from '../../core/regions';
import { updatedRegion } from '../records';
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
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class EditprofilePage {
  private readonly account = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);
  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  private sending = false;

  /** Calling codes beside the phone number: shown after a "+", sent as they are. */
  protected readonly countryCodes = CALLING_CODES;
  protected readonly regionList = signal<Region[]>([]);
  /** The picked photo; kept until the page is left. */
  private myphoto?: Blob;
  protected readonly photoPicked = signal(false);

  // The rules are shown on the controls, but the server decides: the update sends whatever the fields hold.
  protected readonly userForm = inject(NonNullableFormBuilder).group({
    _id: [''],
    firstName: [''],
    lastName: [''],
    countryCode: ['', Validators.required],
    mobile: ['', [Validators.required, Validators.maxLength(MOBILE_MAX_LENGTH)]],
    email: ['', Validators.required],
    region: ['', Validators.required],
  });

  constructor() {
    void this.account.regions().then((regions) => this.regionList.set(regions));
    void this.fill();
  }

  protected async choosePhoto(): Promise<void> {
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
    if (this.sending) return;
    const fields = this.userForm.getRawValue();
    // Without the profile there is no account to address: nothing is sent.
    if (!fields._id) return this.say(this.toast.somethingWrong());
    this.sending = true;
    const reply = await this.toast
      .whileLoading(this.account.updateProfile(fields, this.myphoto))
      .finally(() => (this.sending = false));
    if (!reply.ok) return this.say(errText(reply));
    if (reply.body === null || typeof reply.body !== 'object') return this.say(this.toast.somethingWrong());
    this.toast.checkUserData({ callmethod: 'yes' });
    const region = updatedRegion(reply.body);
    if (region) this.storage.setValue('region', region);
    this.say(englishTest(this.lang, ACCOUNT_MESSAGES.profileUpdated));
    void this.nav.navigateForward('/tabs/myprofile/profiledetails');
  }

  private async fill(): Promise<void> {
    const reply = await this.toast.whileLoading(this.account.profile());
    const profile = reply.ok ? reply.body : null;
    if (!profile) return;
    const controls = Object.keys(this.userForm.controls) as (keyof typeof this.userForm.controls)[];
    for (const name of controls) {
      const value = profile[name];
      if (value !== undefined) this.userForm.controls[name].setValue(value);
    }
  }

  /** A cancelled photo changes nothing; one the camera could not give is said so, the earlier one kept. */
  private async takePhoto(source: PhotoSource): Promise<void> {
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
