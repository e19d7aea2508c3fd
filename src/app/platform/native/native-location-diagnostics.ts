/*
 * Turns location queries and requests into promises by passing each plugin method to
 * `cordovaCall`, which supplies the done and failed callbacks. The permission calls unwrap
 * `hasPermission` from the plugin's status object.
 */
import { Injectable } from '@angular/core';
import { LocationDiagnosticsPort } from '../ports';
import { cordovaCall } from './cordova';

@Injectable()
export class NativeLocationDiagnostics implements LocationDiagnosticsPort {
  isGpsLocationAvailable(): Promise<boolean> {
    return cordovaCall('diagnostic', (d, done, failed) => d.isGpsLocationAvailable(done, failed));
  }

  hasCoarseLocationPermission(): Promise<boolean> {
    // The annotation on `done` fixes the type the promise resolves with; without it `status` below
    // would be unknown.
    return cordovaCall('permissions', (p, done: (s: { hasPermission: boolean }) => void, failed) =>
      p.checkPermission(p.ACCESS_COARSE_LOCATION, done, failed),
    ).then((status) => status.hasPermission);
  }

  requestCoarseLocationPermission(): Promise<boolean> {
    return cordovaCall('permissions', (p, done: (s: { hasPermission: boolean }) => void, failed) =>
      p.requestPermission(p.ACCESS_COARSE_LOCATION, done, failed),
    ).then((status) => status.hasPermission);
  }

  canRequestHighAccuracy(): Promise<boolean> {
    // The answer may be a number, so `Boolean` maps 1 to true and 0 to false; a missing plugin or
    // a throw still rejects.
    return cordovaCall('locationAccuracy', (a, done: (can: boolean | number) => void) =>
      a.canRequest(done),
    ).then(Boolean);
  }

  async requestHighAccuracy(): Promise<void> {
    // The success value is dropped; a refusal rejects.
    await cordovaCall('locationAccuracy', (a, done, failed) =>
      a.request(done, failed, a.REQUEST_PRIORITY_HIGH_ACCURACY),
    );
  }

  isLocationEnabled(): Promise<boolean> {
    return cordovaCall('diagnostic', (d, done, failed) => d.isLocationEnabled(done, failed));
  }

  locationAuthorizationStatus(): Promise<string> {
    return cordovaCall('diagnostic', (d, done, failed) => d.getLocationAuthorizationStatus(done, failed));
  }

  requestLocationAuthorization(): Promise<string> {
    return cordovaCall('diagnostic', (d, done, failed) => d.requestLocationAuthorization(done, failed));
  }
}
