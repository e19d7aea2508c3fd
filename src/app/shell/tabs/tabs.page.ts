import { Component, inject } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppGlobals } from '../../core/app-globals';
import { ToastService } from '../../core/toast.service';

/** The tab bar; its second tab is the map or the location access page, as the location check decided. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabsPage {
  protected readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);

  onHomeTap(): void {
    this.toast.checkrefreshdata1({ callRefresh: 'yes' });
  }
}
