/*
 * Draws the tab bar and passes a tap on the home tab on to other code through the toast service.
 * The icons are imported as SVG text and registered when this module is first evaluated, so they
 * are in place before a TabsPage is created.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { AppGlobals } from '../../core/app-globals';
import { ToastService } from '../../core/toast.service';
import homeOutline from '#ionicons/home-outline.svg';
import basketOutline from '#ionicons/basket-outline.svg';
import pricetagOutline from '#ionicons/pricetag-outline.svg';
import personOutline from '#ionicons/person-outline.svg';
import ellipsisHorizontal from '#ionicons/ellipsis-horizontal.svg';
import { registerIcons } from '../../core/icons';

registerIcons({ homeOutline, basketOutline, pricetagOutline, personOutline, ellipsisHorizontal });

/** The tab bar; its second tab is the map or the location access page, as the location check decided. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs, TranslatePipe],
})
export class TabsPage {
  /**
   * Protected rather than private, because an Angular template can read protected members but not
   * private ones.
   */
  protected readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);

  onHomeTap(): void {
    // Only publishes the request; this class neither reloads nor navigates by itself.
    this.toast.checkrefreshdata1({ callRefresh: 'yes' });
  }
}
