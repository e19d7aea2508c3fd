import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { ToastService } from '../core/toast.service';
import { Region, readRegions } from '../core/regions';

/** The region list of the details forms. */
@Injectable({ providedIn: 'root' })
export class RegionsService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);

  /** The regions; an empty reply says so in a toast, a failed request leaves the list empty. */
  async load(): Promise<Region[]> {
    const reply = await this.api.HttpRestGetService<unknown>(this.globals.LIST_REGIION);
    if (!reply.ok) return [];
    if (!Array.isArray(reply.body)) {
      void this.toast.presentToast(this.toast.somethingWrong());
      return [];
    }
    return readRegions(reply.body);
  }
}
