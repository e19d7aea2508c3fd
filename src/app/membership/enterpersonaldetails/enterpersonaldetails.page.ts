/*
 * Collects the personal details for the activation, prefilled from what the server knows about the
 * stored card. The constructor starts the lookup and its reply fills the shared model that the
 * field component edits. When the form is complete, next() serialises the model into storage as
 * 'userFormData' and opens the password step. Nothing is sent to the server from the form itself;
 * that happens with the password.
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
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MembershipService } from '../membership.service';
import { MESSAGES } from '../messages';
import { RegionsService } from '../../core/regions.service';
import { regionList } from '../shared/region-list';
import { DetailsFieldsComponent } from '../shared/details-fields.component';
import { DetailsModel } from '../shared/details-model';
import { TranslatePipe } from '@ngx-translate/core';
import warningOutline from '#ionicons/warning-outline.svg';
import { registerIcons } from '../../core/icons';
import { StepHeaderComponent } from '../shared/step-header.component';

// Runs at module load, ahead of the first drawing of the template that uses the icon.
registerIcons({ warningOutline });

@Component({
  selector: 'app-enterpersonaldetails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enterpersonaldetails.page.html',
  styleUrls: ['../shared/membership-page.scss'],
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
    DetailsFieldsComponent,
    StepHeaderComponent,
  ],
})
export class EnterpersonaldetailsPage {
  private readonly membership = inject(MembershipService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  readonly model = new DetailsModel('33');
  /**
   * Needs the toast field above to be set already, since class fields are initialised from top to
   * bottom.
   */
  readonly regions = regionList(inject(RegionsService), this.toast);

  constructor() {
    const cardNumber = this.storage.getValue('cardNumber');
    // Not awaited, as a constructor cannot wait: the page can appear with an empty form that is
    // filled when the reply comes. Without a stored number no request is made and the member types
    // everything.
    if (cardNumber !== null) void this.lookUpCard(cardNumber);
  }

  next(): void {
    // Only completeness is asked here, with one message for the whole form; on failure nothing is
    // stored and the page stays.
    if (!this.model.complete()) {
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.allFieldsMandatory));
      return;
    }
    // Storage takes strings, hence the JSON. It has to be written before the navigation, because
    // the password page opens its step from storage as soon as it is created.
    this.storage.setValue('userFormData', JSON.stringify(this.model.record()));
    void this.nav.navigateForward('/member/login/enterpassword');
  }

  /** What the network holds for the card fills the form. */
  private async lookUpCard(cardNumber: string): Promise<void> {
    // Unlike the calls of the neighbouring steps, this one runs without the loading overlay.
    const reply = await this.membership.cardAccount(cardNumber);
    // A failed lookup leaves the model as it was, so the form can still be completed by hand.
    if (!reply.ok) void this.toast.presentToast(errText(reply));
    else this.model.fill(reply.body);
  }
}
