import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BackButtonPort } from '../ports';

/** Ionic's back-button chain, fed by the `backbutton` event that the Capacitor shell sends on Android. */
@Injectable()
export class IonicBackButton implements BackButtonPort {
  private readonly platform = inject(Platform);

  subscribe(priority: number, handler: (next: () => void) => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}
