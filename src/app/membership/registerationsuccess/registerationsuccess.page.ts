import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-registerationsuccess',
  templateUrl: './registerationsuccess.page.html',
  styleUrls: ['../shared/membership-page.scss', '../shared/closing-page.scss'],
  imports: [UiModule],
})
export class RegisterationsuccessPage {
  private readonly nav = inject(NavController);
  private readonly links = inject(LinksService);

  /** The network's page for buying a card opens outside while the app moves on to the welcome page. */
  buyCard(): void {
    void this.links.open('browser', environment.web.buyCard);
    void this.nav.navigateForward('/member/congratulation');
  }

  goHome(): void {
    void this.nav.navigateForward('/tabs/home');
  }
}
