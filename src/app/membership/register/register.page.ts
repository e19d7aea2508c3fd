import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MESSAGES } from '../messages';
import { RegionsService } from '../../core/regions.service';
import { regionList } from '../shared/region-list';
import { DetailsFieldsComponent } from '../shared/details-fields.component';
import { DetailsModel } from '../shared/details-model';
import { TranslatePipe } from '@ngx-translate/core';
import { StepHeaderComponent } from '../shared/step-header.component';

@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
  styleUrls: ['../shared/membership-page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    DetailsFieldsComponent,
    StepHeaderComponent,
  ],
})
export class RegisterPage {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  readonly model = new DetailsModel('91');
  readonly regions = regionList(inject(RegionsService), this.toast);

  constructor() {
    this.storage.removeValue('userFormData');
  }

  next(): void {
    if (!this.model.complete()) {
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.fillAllDetails));
      return;
    }
    this.storage.setValue('userFormData', JSON.stringify(this.model.record()));
    void this.nav.navigateForward('/member/register/setpassword');
  }
}
