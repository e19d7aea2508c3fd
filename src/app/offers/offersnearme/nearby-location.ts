import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DevicePort, LocationDiagnosticsPort } from '../../platform/ports';

/** iOS statuses under which this page cannot read the position ("NOT_REQUESTED" lets the prompt show). */
const IOS_REFUSED = ['denied', 'not_determined', 'denied_always'];

/**
 * Whether the offers-near-me page can use location: on iOS location services on and an authorisation
 * granted; on Android (and in the browser, which answers the Android side) GPS location available.
 */
@Injectable({ providedIn: 'root' })
export class NearbyLocation {
  private readonly device = inject(DevicePort);
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly nav = inject(NavController);

  /** True when usable; false, after opening the location access page, when not; null when a query failed. */
  async check(): Promise<boolean | null> {
    const usable = await this.usable();
    if (usable === false) void this.nav.navigateForward('/tabs/locationaccess');
    return usable;
  }

  private async usable(): Promise<boolean | null> {
    if (this.device.platform() !== 'ios') return this.diagnostics.isGpsLocationAvailable().catch(() => null);
    const enabled = await this.diagnostics.isLocationEnabled().catch(() => null);
    if (!enabled) return enabled;
    const status = await this.diagnostics.locationAuthorizationStatus().catch(() => null);
    return status === null ? null : !IOS_REFUSED.includes(status);
  }
}
