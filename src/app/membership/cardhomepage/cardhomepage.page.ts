import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { StorageService } from '../../core/storage.service';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-cardhomepage',
  templateUrl: './cardhomepage.page.html',
  styleUrls: ['../shared/membership-page.scss', './cardhomepage.page.scss'],
  imports: [UiModule],
})
export class CardhomepagePage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly links = inject(LinksService);

  ionViewDidEnter(): void {
    if (this.storage.isUserLogin()) this.go('/tabs/home');
  }

  go(path: string): void {
    void this.nav.navigateForward(path);
  }

  /** The network's page about the app, for someone who has no card yet. */
  openBecomeMember(): void {
    void this.links.open('browser', environment.web.becomeMember);
  }
}
