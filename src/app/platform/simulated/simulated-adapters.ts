/*
 * Answers the device ports from the scripted device that simulatedDevice() returns, so that the
 * app runs without phone hardware. Queries read the script's config when they are called, and many
 * of them fail when the scripted value is "error". Calls that would act on a phone leave a trace
 * on the device instead: status bar, orientation, opened addresses and photo requests. A
 * permission granted on request is written back to the script, so that a later check agrees with
 * it. Both stores keep their entries in localStorage, told apart by a key prefix.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  CameraPort,
  DevicePort,
  ExternalKind,
  ExternalOpenerPort,
  GeolocationPort,
  KeyValueStorePort,
  LatLng,
  LocationDiagnosticsPort,
  NativeSettingsPort,
  PermissionAnswer,
  PhotoSource,
  PlatformName,
  PushNotification,
  PushPort,
  ScreenOrientationPort,
  SecureStorePort,
  StatusBarPort,
  StatusBarStyle,
} from '../ports';
import { externalUrl } from '../shared/external-url';
import { DeviceConfig, PLAIN_PREFIX, SECURE_PREFIX, readPrefixed, simulatedDevice } from './simulated-device';

/** Answers a scripted query, failing when the script says "error". */
function answer<T>(value: T | 'error'): Promise<T> {
  return value === 'error' ? Promise.reject(new Error('simulated failure')) : Promise.resolve(value);
}

/**
 * Looked up again on each call rather than kept in a field, so that a script changed while the app
 * runs counts from the next query.
 */
function config(): DeviceConfig {
  return simulatedDevice().config;
}

@Injectable()
export class SimulatedDeviceFacts extends DevicePort {
  platform(): PlatformName {
    return config().platform;
  }
  isDevice(): boolean {
    return config().isDevice;
  }
  appVersion(): Promise<string> {
    // Two scripted failures: null rejects as an unavailable version, "error" as the general
    // simulated failure.
    const version = config().appVersion;
    return version === null ? Promise.reject(new Error('version unavailable')) : answer(version);
  }
  languageCode(): Promise<string> {
    return answer(config().language);
  }
}

/**
 * One prefix's share of localStorage. Callers use bare keys; the prefix is added on each write and
 * removal, so two stores can hold the same key without a clash.
 */
class PrefixedStore {
  constructor(private readonly prefix: string) {
    simulatedDevice(); // applies the scripted store presets before the first read
  }
  async readAll(): Promise<Record<string, string>> {
    return readPrefixed(this.prefix);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    // Object.keys makes its list before the first removal, so deleting entries does not disturb
    // the loop. Entries under other prefixes stay.
    for (const key of Object.keys(readPrefixed(this.prefix))) localStorage.removeItem(this.prefix + key);
  }
}

@Injectable()
export class SimulatedKeyValueStore extends KeyValueStorePort {
  private readonly store = new PrefixedStore(PLAIN_PREFIX);
  /**
   * These delegates are fields, initialised in order, so the store above them has to come first.
   * As arrow functions they keep their `this` when passed around.
   */
  readAll = () => this.store.readAll();
  set = (key: string, value: string) => this.store.set(key, value);
  remove = (key: string) => this.store.remove(key);
  clear = () => this.store.clear();
}

@Injectable()
export class SimulatedSecureStore extends SecureStorePort {
  private readonly store = new PrefixedStore(SECURE_PREFIX);
  async read(keys: readonly string[]): Promise<Record<string, string>> {
    // Reads the whole prefix, then keeps the requested keys; a key that is not stored is absent
    // from the result rather than empty.
    const all = await this.store.readAll();
    return Object.fromEntries(Object.entries(all).filter(([key]) => keys.includes(key)));
  }
  set = (key: string, value: string) => this.store.set(key, value);
  remove = (key: string) => this.store.remove(key);
  clear = () => this.store.clear();
}

@Injectable()
export class SimulatedLocationDiagnostics extends LocationDiagnosticsPort {
  isGpsLocationAvailable(): Promise<boolean> {
    return answer(config().gpsAvailable);
  }
  async hasCoarseLocationPermission(): Promise<boolean> {
    return (await answer(config().coarsePermission)) === 'granted';
  }
  /**
   * The outcome of asking is scripted apart from the current state: "grant" turns coarsePermission
   * to "granted", so hasCoarseLocationPermission then answers true. Any other answer leaves the
   * state as it was.
   */
  async requestCoarseLocationPermission(): Promise<boolean> {
    const granted = (await answer(config().coarseRequest)) === 'grant';
    if (granted) simulatedDevice().set({ coarsePermission: 'granted' });
    return granted;
  }
  canRequestHighAccuracy(): Promise<boolean> {
    return answer(config().canRequestAccuracy);
  }
  async requestHighAccuracy(): Promise<void> {
    // Anything but "on" counts as a refusal, reported by rejecting since the call has no result.
    if (config().highAccuracy !== 'on') throw new Error('high accuracy refused');
  }
  isLocationEnabled(): Promise<boolean> {
    return answer(config().iosLocationEnabled);
  }
  locationAuthorizationStatus(): Promise<string> {
    return answer(config().iosAuthorizationStatus);
  }
  /**
   * Gives the same scripted status as the plain check: asking changes nothing here.
   */
  requestLocationAuthorization(): Promise<string> {
    return answer(config().iosAuthorizationStatus);
  }
}

@Injectable()
export class SimulatedGeolocation extends GeolocationPort {
  async requestPermission(): Promise<PermissionAnswer> {
    return answer(config().geoPermission);
  }
  async currentPosition(): Promise<LatLng> {
    const { position, geoPermission } = config();
    // A position needs both the granted permission and a scripted place; requestPermission does
    // not have to be called first.
    if (geoPermission !== 'granted' || position === null) throw new Error('position unavailable');
    return answer(position);
  }
}

@Injectable()
export class SimulatedPush extends PushPort {
  private readonly registrations = new Subject<string>();
  private readonly errors = new Subject<unknown>();
  private readonly taps = new Subject<PushNotification>();
  readonly registration: Observable<string> = this.registrations.asObservable();
  readonly registrationError: Observable<unknown> = this.errors.asObservable();
  /**
   * Nothing keeps a hold on this subject, so the stream stays silent; notifications reach the app
   * through `tapped` only.
   */
  readonly received: Observable<PushNotification> = new Subject<PushNotification>().asObservable();
  readonly tapped: Observable<PushNotification> = this.taps.asObservable();

  constructor() {
    super();
    // Connected at construction, so a tap simulated before this service exists does not reach it.
    // A plain Subject keeps nothing either: `tapped` needs its subscriber before the tap.
    simulatedDevice().onNotificationTap(() => this.taps.next({ title: 'Tavelon', data: {} }));
  }

  checkPermission(): Promise<PermissionAnswer> {
    return answer(config().pushPermission);
  }
  async requestPermission(): Promise<PermissionAnswer> {
    const current = await answer(config().pushPermission);
    // Only an undecided permission can change: "prompt" becomes "granted" and is stored for the
    // next check, while "denied" is returned as it is.
    if (current !== 'prompt') return current;
    simulatedDevice().set({ pushPermission: 'granted' });
    return 'granted';
  }
  async register(): Promise<void> {
    // The token is read now, but reported from a timer after the promise has settled. A caller may
    // therefore subscribe right after awaiting register and still get the token or the error.
    const token = config().pushToken;
    // The platform reports the registration a moment after the call, as a device does.
    setTimeout(() =>
      token === 'error' ? this.errors.next(new Error('registration failed')) : this.registrations.next(token),
    );
  }
}

@Injectable()
export class SimulatedStatusBar extends StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    simulatedDevice().statusBar.style = style;
  }
  async setOverlaysWebView(overlays: boolean): Promise<void> {
    simulatedDevice().statusBar.overlays = overlays;
  }
}

@Injectable()
export class SimulatedScreenOrientation extends ScreenOrientationPort {
  async lockPortrait(): Promise<void> {
    simulatedDevice().orientation = 'portrait';
  }
}

@Injectable()
export class SimulatedExternalOpener extends ExternalOpenerPort {
  async open(kind: ExternalKind, url: string): Promise<void> {
    // The address goes through the shared scheme check before it is recorded, so a refused one
    // rejects and leaves no entry in `opened`.
    simulatedDevice().opened.push({ kind, url: externalUrl(kind, url) });
  }
}

@Injectable()
export class SimulatedNativeSettings extends NativeSettingsPort {
  async openAppSettings(): Promise<void> {
    simulatedDevice().opened.push({ kind: 'settings', url: 'application_details' });
  }
}

@Injectable()
export class SimulatedCamera extends CameraPort {
  async takePhoto(source: PhotoSource): Promise<string | null> {
    // Recorded before the answer, so a photo scripted to fail still shows which source was asked
    // for.
    simulatedDevice().photoRequests.push(source);
    return answer(config().photo);
  }
}
