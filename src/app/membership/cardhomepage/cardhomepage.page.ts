/*
 * Offers the ways into membership to someone who is not signed in, and sends a signed-in member on
 * to the home tab. Navigation goes through go, while the page about becoming a member opens
 * through LinksService.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { StorageService } from '../../core/storage.service';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-cardhomepage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cardhomepage.page.html',
  styleUrls: ['../shared/membership-page.scss', './cardhomepage.page.scss'],
  imports: [IonButton, IonContent, TranslatePipe],
})
export class CardhomepagePage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly links = inject(LinksService);

  /**
   * Checked on each entry rather than once in the constructor, because Ionic may show this same
   * instance again after the member has signed in elsewhere.
   */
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
