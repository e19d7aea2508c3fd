/*
 * First step of the activation: takes a card number, has the server look it up and moves on to the
 * personal details. An accepted number is stored as 'cardNumber' with the returned email, and
 * later steps read them from storage, not from route parameters. A refusal keeps the member here,
 * and its kind decides whether the footer changes.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { errText } from '../../core/api-config.service';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { MembershipService } from '../membership.service';
import { CARD_NOT_VALID_ERR, MESSAGES } from '../messages';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { StepHeaderComponent } from '../shared/step-header.component';

/**
 * Shared by the template, through maxLength, and by the check in next(), so both use the same
 * limit.
 */
export const CARD_NUMBER_MAX_LENGTH = 13;

@Component({
  selector: 'app-entercardnumber',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './entercardnumber.page.html',
  styleUrls: ['../shared/membership-page.scss', './entercardnumber.page.scss'],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    FormsModule,
    StepHeaderComponent,
  ],
})
export class EntercardnumberPage {
  private readonly membership = inject(MembershipService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  private readonly lang = inject(TranslateConfigService).getDefaultLanguage();
  protected readonly maxLength = CARD_NUMBER_MAX_LENGTH;
  readonly cardNumber = signal('');
  /** "yes": the footer offers "Next"; "no": after a refused card, "Become a member". */
  readonly footer = signal<'yes' | 'no'>('yes');

  constructor() {
    // A new activation starts afresh.
    this.storage.removeValue('userFormData');
    // Null means nothing is stored and the field stays empty; otherwise the last accepted number
    // is offered again.
    const stored = this.storage.getValue('cardNumber');
    if (stored !== null) this.cardNumber.set(stored);
  }

  ionViewWillEnter(): void {
    // The instance can outlive a visit, so a footer left at 'no' by an earlier refusal is put back
    // on each entry.
    this.footer.set('yes');
  }

  async next(): Promise<void> {
    const cardNumber = this.cardNumber();
    // Only the upper bound is tested: 13 characters go on to the lookup, 14 end in a toast without
    // a request. Shorter input, even an empty field, is judged by the server.
    if (cardNumber.length > CARD_NUMBER_MAX_LENGTH) {
      void this.toast.presentToast(englishTest(this.lang, MESSAGES.invalidCardNumber));
      return;
    }
    const reply = await this.toast.whileLoading(this.membership.lookUpCard(cardNumber));
    if (!reply.ok) {
      const err = errText(reply);
      // The known code gets a text in the member's language and leaves the footer as it is, so
      // another number can be tried with "Next".
      if (err === CARD_NOT_VALID_ERR) {
        void this.toast.presentToast(englishTest(this.lang, MESSAGES.cardNotValid));
      } else {
        // For other errors the footer turns to "Become a member" and the server's text is shown
        // unchanged.
        this.footer.set('no');
        void this.toast.presentToast(err);
      }
      return;
    }
    // Written only after the lookup succeeded and before the navigation, because
    // EnterpersonaldetailsPage reads 'cardNumber' in its constructor.
    this.storage.setValue('cardNumber', cardNumber);
    this.storage.setValue('email', reply.body);
    void this.nav.navigateForward('/member/login/enterpersonaldetails');
  }

  becomeMember(): void {
    void this.nav.navigateForward('/member/login/cardhomepage');
  }
}
