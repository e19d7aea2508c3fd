import { Component, inject } from '@angular/core';
import { IonButton, IonContent, ModalController, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Tells a visitor that offers are for members, with the two ways in. */
@Component({
  selector: 'app-exclusiveoffer',
  templateUrl: './exclusiveoffer.page.html',
  styleUrl: '../member-dialog.scss',
  imports: [IonContent, IonButton, TranslatePipe],
})
export class ExclusiveofferPage {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  async becomeMember(): Promise<void> {
    await this.modals.dismiss();
    await this.nav.navigateForward('member/login/cardhomepage');
  }

  async goToMemberSection(): Promise<void> {
    await this.modals.dismiss();
    await this.nav.navigateForward('/member/login');
  }
}
