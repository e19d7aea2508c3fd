import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** Tells a visitor that offers are for members, with the two ways in. */
@Component({
  selector: 'app-exclusiveoffer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exclusiveoffer.page.html',
  styleUrl: '../member-dialog.scss',
  imports: [IonButton, TranslatePipe],
  // Also a page, outside any dialog: the root does not provide the dialogs' controller.
  providers: [ModalController],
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
