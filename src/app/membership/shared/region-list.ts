import { Signal, signal } from '@angular/core';
import { errText, unreadable } from '../../core/api-config.service';
import { Region } from '../../core/regions';
import { RegionsService } from '../../core/regions.service';
import { ToastService } from '../../core/toast.service';

/**
 * The region list of a details form, filled when it comes. A reply that cannot be read says so; a request
 * that failed leaves the list empty, and the form then cannot be completed.
 */
export function regionList(regions: RegionsService, toast: ToastService): Signal<Region[]> {
  const list = signal<Region[]>([]);
  void regions.load().then((reply) => {
    if (reply.ok) list.set(reply.body);
    else if (unreadable(reply)) void toast.presentToast(errText(reply));
  });
  return list.asReadonly();
}
