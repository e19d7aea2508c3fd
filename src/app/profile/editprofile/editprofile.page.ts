import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  ActionSheetController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { SOMETHING_WRONG, ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { CameraPort, PhotoSource } from '../../platform/ports';
import { ACCOUNT_MESSAGES, photoFromBase64 } from '../account';
import { AccountService } from '../account.service';
import { RegionChoice, updatedRegion } from '../records';

/** Calling codes offered beside the phone number: the label shown and the value sent. */
export const COUNTRY_CODES = ['91', '1', '20', '33', '354', '60'] as const;

/** The profile editor: contact details, region and a new photo, sent as one form. */
@Component({
  selector: 'app-editprofile',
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
    IonGrid,
    IonRow,
    IonCol,
    FormsModule,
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

  protected readonly countryCodes = COUNTRY_CODES;
  protected readonly regionList = signal<RegionChoice[]>([]);
  /** The picked photo; kept until the page is left. */
  private myphoto?: Blob;
  protected readonly photoPicked = signal(false);

  // The rules are shown on the controls, but the server decides: the update sends whatever the fields hold.
  protected readonly userForm = inject(NonNullableFormBuilder).group({
    _id: [''],
    firstName: [''],
    lastName: [''],
    countryCode: ['', Validators.required],
    mobile: ['', [Validators.required, Validators.maxLength(10)]],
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
    this.sending = true;
    this.toast.presentLoading();
    const reply = await this.account.updateProfile(this.userForm.getRawValue(), this.myphoto);
    this.sending = false;
    this.toast.dismissLoader();
    if (!reply.ok) {
      void this.toast.presentToast(errText(reply));
      return;
    }
    if (reply.body === null || typeof reply.body !== 'object') {
      void this.toast.presentToast(englishTest(this.lang, SOMETHING_WRONG));
      return;
    }
    this.toast.checkUserData({ callmethod: 'yes' });
    const region = updatedRegion(reply.body);
    if (region) this.storage.setValue('region', region);
    void this.toast.presentToast(englishTest(this.lang, ACCOUNT_MESSAGES.profileUpdated));
    void this.nav.navigateForward('/tabs/myprofile/profiledetails');
  }

  private async fill(): Promise<void> {
    this.toast.presentLoading();
    const profile = await this.account.profile();
    this.toast.dismissLoader();
    if (!profile) return;
    const controls = Object.keys(this.userForm.controls) as (keyof typeof this.userForm.controls)[];
    for (const name of controls) {
      const value = profile[name];
      if (value !== undefined) this.userForm.controls[name].setValue(value);
    }
  }

  /** A cancelled or unreadable photo changes nothing. */
  private async takePhoto(source: PhotoSource): Promise<void> {
    const base64 = await this.camera.takePhoto(source).catch(() => null);
    const photo = base64 ? photoFromBase64(base64) : null;
    if (!photo) return;
    this.myphoto = photo;
    this.photoPicked.set(true);
  }
}
