/*
 * Lists the information pages as menu entries and forwards a tap either to the router or, for the
 * website, to the links service. Creating the page asks the toast service for a location check;
 * entering it also runs the session's subscription call. The page waits for none of these and
 * shows none of their results itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { SessionService } from '../../core/session.service';
import { ToastService } from '../../core/toast.service';

/** The product menu: the information pages and the network's website. */
@Component({
  selector: 'app-tavelon',
  host: { class: 'brand-page' },
  templateUrl: './tavelon.page.html',
  styleUrl: './tavelon.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class TavelonPage {
  private readonly session = inject(SessionService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);

  /**
   * Each entry pairs a translation key for the label with the absolute route that open() receives;
   * the array order is the order of the entries.
   */
  protected readonly pages = [
    { key: 'TAVELONPAGE.item1', path: '/tabs/tavelon/abouttavelon' },
    { key: 'TAVELONPAGE.item2', path: '/tabs/tavelon/aboutapplication' },
    { key: 'TAVELONPAGE.item3', path: '/tabs/tavelon/connectwithus' },
    { key: 'TAVELONPAGE.item4', path: '/tabs/tavelon/termsofservice' },
    { key: 'TAVELONPAGE.item5', path: '/tabs/tavelon/privacypolicy' },
  ];

  constructor() {
    // Runs once per page instance, unlike the hook below, because Ionic keeps a page alive while
    // others are stacked on it.
    inject(ToastService).checkLocationData({ callmethod: 'checklocation' });
  }

  ionViewWillEnter(): void {
    // Repeated on each entry, including a return from one of the information pages.
    void this.session.SubscriptionSession();
  }

  protected open(path: string): void {
    void this.nav.navigateForward(path);
  }

  protected openWebsite(): void {
    void this.links.open('browser', environment.web.presentation);
  }
}
