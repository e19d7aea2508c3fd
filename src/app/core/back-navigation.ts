import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The header back buttons that go back in the app's history, or to a fallback page when the page was the
 * first one opened (a deep link, a notification, a reload). Unlike Ionic's own back button, which only
 * knows the history of the current tab, this one follows the same history as the hardware back button.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);

  /** Whether the current page was reached from another page of the app. */
  hasHistory(): boolean {
    const state = this.location.getState() as { navigationId?: unknown } | null;
    return typeof state?.navigationId === 'number' && state.navigationId > 1;
  }

  back(fallback: string): void {
    if (this.hasHistory()) this.nav.back();
    else void this.nav.navigateBack(fallback);
  }
}
