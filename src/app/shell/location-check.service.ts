import { Injectable, inject } from '@angular/core';
import { AppGlobals } from '../core/app-globals';
import { englishTest } from '../core/bilingual';
import { ToastService } from '../core/toast.service';
import { TranslateConfigService } from '../core/translate-config.service';
import { DevicePort, LocationDiagnosticsPort } from '../platform/ports';

export const ENABLE_LOCATION = {
  en: 'Please enable location for better result.',
  fr: 'Veuillez activer la localisation pour un meilleur résultat.',
};

/** iOS authorisation statuses under which location cannot be used. */
export const IOS_LOCATION_UNUSABLE: readonly string[] = [
  'denied',
  'not_determined',
  'denied_always',
  'NOT_REQUESTED',
];

/**
 * Decides `show_map`: whether the second tab offers the map or the location access page.
 * iOS asks for the authorisation status; Android and the browser ask for GPS and the coarse permission.
 */
@Injectable({ providedIn: 'root' })
export class LocationCheckService {
  private readonly globals = inject(AppGlobals);
  private readonly device = inject(DevicePort);
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);

  async run(): Promise<void> {
    if (this.device.platform() === 'ios') await this.checkIos();
    else await this.checkAndroid();
  }

  private async checkIos(): Promise<void> {
    const status = await this.diagnostics.locationAuthorizationStatus().catch(() => null);
    if (status === null) return;
    this.globals.show_map = IOS_LOCATION_UNUSABLE.includes(status) ? 'no' : 'yes';
  }

  private async checkAndroid(): Promise<void> {
    const available = await this.diagnostics.isGpsLocationAvailable().catch(() => null);
    if (available === null) return;
    if (!available) {
      this.globals.show_map = 'no';
      return;
    }
    try {
      this.globals.show_map = (await this.diagnostics.hasCoarseLocationPermission()) ? 'yes' : 'no';
    } catch {
      void this.toast.presentToast(englishTest(this.language.getDefaultLanguage(), ENABLE_LOCATION));
    }
  }
}
