import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppGlobals } from '../../core/app-globals';
import { englishTest } from '../../core/bilingual';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { DevicePort, LocationDiagnosticsPort, NativeSettingsPort } from '../../platform/ports';
import { ENABLE_LOCATION } from '../../core/location-check.service';

const MAP_PAGE = '/tabs/offersnearme/';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The steps that make location usable, one tap at a time: on Android (and in the browser) the
 * permission, then high accuracy, or the app's settings; on iOS the authorisation prompt or the settings.
 * Once location works the second tab becomes the map and the member is taken there.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccess {
  private readonly device = inject(DevicePort);
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly settings = inject(NativeSettingsPort);
  private readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  enable(): Promise<void> {
    return this.device.platform() === 'ios' ? this.iosFlow() : this.androidFlow();
  }

  private async androidFlow(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.diagnostics.hasCoarseLocationPermission();
    } catch {
      this.enableLocationToast();
      return;
    }
    if (granted) {
      try {
        await this.diagnostics.requestHighAccuracy();
      } catch {
        this.enableLocationToast();
        return;
      }
      this.toast.checkRefreshData({ callmethod: 'yes' });
      this.openMap();
      return;
    }
    let canRequest: boolean;
    try {
      canRequest = await this.diagnostics.canRequestHighAccuracy();
    } catch (error) {
      await this.systemAlert(`requestPermission 11Error requesting location permissions ${errorText(error)}`);
      return;
    }
    // The system can ask for high accuracy itself: the member answers it and taps again.
    if (canRequest) return;
    try {
      // Granted: the next tap goes on to high accuracy.
      if (!(await this.diagnostics.requestCoarseLocationPermission())) await this.settingsAlert();
    } catch (error) {
      await this.systemAlert(`requestPermission Error requesting location permissions ${errorText(error)}`);
    }
  }

  private async iosFlow(): Promise<void> {
    if (!(await this.diagnostics.isLocationEnabled().catch(() => false))) return;
    const status = await this.diagnostics.locationAuthorizationStatus().catch(() => null);
    if (status === null) return;
    if (status === 'denied' || status === 'not_determined') {
      // The system prompts answer for themselves; the member taps again afterwards.
      void this.diagnostics.requestLocationAuthorization().catch(() => undefined);
      void this.diagnostics.requestHighAccuracy().catch(() => undefined);
    } else if (status === 'denied_always') await this.settingsAlert();
    else this.openMap();
  }

  private openMap(): void {
    void this.nav.navigateForward(MAP_PAGE);
    this.globals.show_map = 'yes';
  }

  /** The alert that leads to the app's page of the system settings. */
  private async settingsAlert(): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      message: text('alert.lbl15'),
      buttons: [
        { text: text('alert.lbl12'), role: 'cancel' },
        { text: text('alert.lbl16'), handler: () => void this.afterSettings() },
      ],
    });
    await alert.present();
  }

  /** Back from the settings, location is checked again at once. */
  private async afterSettings(): Promise<void> {
    const opened = await this.settings.openAppSettings().then(
      () => true,
      () => false,
    );
    if (!opened) return;
    // iOS has no Android permission to check: the member is asked to enable location and tap again.
    if (this.device.platform() === 'ios') this.enableLocationToast();
    else await this.androidFlow();
  }

  private async systemAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      buttons: [this.translate.instant('alert.lbl2') as string],
    });
    await alert.present();
  }

  private enableLocationToast(): void {
    void this.toast.presentToast(englishTest(this.language.getDefaultLanguage(), ENABLE_LOCATION));
  }
}
