import { DestroyRef, inject } from '@angular/core';
import { modalController } from '@ionic/core/components';
import { BackButtonPort } from '../platform/ports';

/** Above the root's step back (10), below Ionic's own closing of overlays that a tap outside closes (100). */
const DIALOG_BACK_PRIORITY = 50;

/**
 * While the calling page exists, the hardware back button first closes the dialog on top, if one is open
 * (also one that a tap outside does not close, which Ionic leaves open), instead of leaving the page
 * under it. Call it from a page's constructor. Ionic's own controller: the Angular one is not provided at the
 * root (see core/lazy-controller.ts), and finding the top dialog needs no Angular.
 */
export function closeDialogOnBack(): void {
  const stop = inject(BackButtonPort).subscribe(DIALOG_BACK_PRIORITY, (next) => {
    void modalController.getTop().then((top) => {
      if (top) void top.dismiss();
      else next();
    });
  });
  inject(DestroyRef).onDestroy(stop);
}
