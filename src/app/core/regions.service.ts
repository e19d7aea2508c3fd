import { Injectable, inject } from '@angular/core';
import { ApiConfigService, ApiResult } from './api-config.service';
import { AppGlobals } from './app-globals';
import { Region, readRegions } from './regions';

/** The region list of the details forms and the profile editor. */
@Injectable({ providedIn: 'root' })
export class RegionsService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);

  /** The regions, or the failure; a reply that is not a list cannot be read (`readReply`). */
  async load(): Promise<ApiResult<Region[]>> {
    return this.api.readReply(
      await this.api.HttpRestGetService<unknown>(this.globals.LIST_REGIION),
      readRegions,
    );
  }
}
