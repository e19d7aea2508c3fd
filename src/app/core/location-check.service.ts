import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppGlobals } from './app-globals';
import { englishTest } from './bilingual';
import { ToastService } from './toast.service';
import { TranslateConfigService } from './translate-config.service';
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
 * The location checks: `run` decides `show_map` (whether the second tab offers the map or the location
 * access page; iOS asks for the authorisation status, Android and the browser for GPS and the coarse
 * permission); `askToTurnOnGPSIOS` decides whether the offers around the member can be read now.
 */
@Injectable({ providedIn: 'root' })
export class LocationCheckService {
  private readonly globals = inject(AppGlobals);
  private readonly device = inject(DevicePort);
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly nav = inject(NavController);

  async run(): Promise<void> {
    if (this.device.platform() === 'ios') await this.checkIos();
    else await this.checkAndroid();
  }

  /**
   * Whether location can be used: true; false, after opening the location access page; null when a query
   * failed. iOS needs location services on and a usable authorisation, Android GPS; the installable web app
   * has no diagnostics, so the position reading itself decides there.
   */
  async askToTurnOnGPSIOS(): Promise<boolean | null> {
    const usable = await this.usable();
    if (usable === false) void this.nav.navigateForward('/tabs/locationaccess');
    return usable;
  }

  private async usable(): Promise<boolean | null> {
    const platform = this.device.platform();
    if (platform === 'android') return this.diagnostics.isGpsLocationAvailable().catch(() => null);
    if (platform !== 'ios') return true;
    const enabled = await this.diagnostics.isLocationEnabled().catch(() => null);
    if (!enabled) return enabled;
    const status = await this.diagnostics.locationAuthorizationStatus().catch(() => null);
    return status === null ? null : !IOS_LOCATION_UNUSABLE.includes(status);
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
