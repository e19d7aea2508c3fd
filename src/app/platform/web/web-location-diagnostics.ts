import { Injectable } from '@angular/core';
import { LocationDiagnosticsPort } from '../ports';
import { askLocation, hasGeolocation, locationPermission, readPosition } from './browser-geolocation';

function iosOnly(): Promise<never> {
  return Promise.reject(new Error('A browser has no iOS location settings'));
}

/**
 * The browser answers the Android side of the checks. As on Android, a high-accuracy request can
 * be made once location is allowed; before that, the flow asks for the permission first.
 */
@Injectable()
export class WebLocationDiagnostics implements LocationDiagnosticsPort {
  async isGpsLocationAvailable(): Promise<boolean> {
    return hasGeolocation();
  }

  async hasCoarseLocationPermission(): Promise<boolean> {
    return (await locationPermission()) === 'granted';
  }

  requestCoarseLocationPermission(): Promise<boolean> {
    return askLocation();
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    return hasGeolocation() && (await this.hasCoarseLocationPermission());
  }

  async requestHighAccuracy(): Promise<void> {
    await readPosition({ enableHighAccuracy: true });
  }

  isLocationEnabled = iosOnly;
  locationAuthorizationStatus = iosOnly;
  requestLocationAuthorization = iosOnly;
}
