/*
 * Builds the provider list that puts browser-backed adapters behind the same fourteen device ports
 * as the simulated family, so code that injects a port need not know which family is running.
 * Network, deep-link and back-button use the shared classes that both families bind. The version
 * passed in travels through a closure into WebDevice, which returns it from appVersion().
 */
import { Provider } from '@angular/core';
import {
  BackButtonPort,
  CameraPort,
  DeepLinkPort,
  DevicePort,
  ExternalOpenerPort,
  GeolocationPort,
  KeyValueStorePort,
  LocationDiagnosticsPort,
  NativeSettingsPort,
  NetworkPort,
  PushPort,
  ScreenOrientationPort,
  SecureStorePort,
  StatusBarPort,
} from '../ports';
import { IonicBackButton } from '../shared/ionic-back-button';
import { WebCamera } from './web-camera';
import { WebDevice } from './web-device';
import { WebExternalOpener } from './web-external-opener';
import { WebGeolocation } from './web-geolocation';
import { WebKeyValueStore } from './web-key-value-store';
import { WebLocationDiagnostics } from './web-location-diagnostics';
import { WebPush } from './web-push';
import { WebScreenOrientation } from './web-screen-orientation';
import { WebSecureStore } from './web-secure-store';
import { WebSettings } from './web-settings';
import { WebStatusBar } from './web-status-bar';
import { BrowserNetwork } from '../shared/browser-network';
import { AddressBarDeepLink } from '../shared/deep-link';

/** The device ports bound to the browser's own APIs, for the installable web app. */
export function webAdapters(appVersion: string): Provider[] {
  // The first three use factories because their constructors take plain values the injector has no
  // token for: WebDevice gets the version, and the two stores fall back to their default prefixes,
  // 'tavelon:' and 'tavelon-secure:'. Neither prefix begins with the other, so clearing one store
  // spares the other's entries.
  return [
    { provide: DevicePort, useFactory: () => new WebDevice(appVersion) },
    { provide: KeyValueStorePort, useFactory: () => new WebKeyValueStore() },
    { provide: SecureStorePort, useFactory: () => new WebSecureStore() },
    { provide: LocationDiagnosticsPort, useClass: WebLocationDiagnostics },
    { provide: GeolocationPort, useClass: WebGeolocation },
    { provide: PushPort, useClass: WebPush },
    { provide: StatusBarPort, useClass: WebStatusBar },
    { provide: ScreenOrientationPort, useClass: WebScreenOrientation },
    { provide: ExternalOpenerPort, useClass: WebExternalOpener },
    { provide: NativeSettingsPort, useClass: WebSettings },
    { provide: CameraPort, useClass: WebCamera },
    { provide: NetworkPort, useClass: BrowserNetwork },
    { provide: DeepLinkPort, useClass: AddressBarDeepLink },
    { provide: BackButtonPort, useClass: IonicBackButton },
  ];
}
