/*
 * Maps the app's device ports to the classes that drive the phone's plugins, as one list of
 * Angular providers. `deviceAdapters()` reaches this through a dynamic import and only inside the
 * native shell, so a browser page does not fetch these classes or their plugins; a static import
 * from shared code would pull them into its bundle. `MapPort` and `PlaceSearchPort` have no entry
 * in this list.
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
import { NativeBackButton } from './native-back-button';
import { NativeCamera } from './native-camera';
import { NativeDevice } from './native-device';
import { NativeExternalOpener } from './native-external-opener';
import { NativeGeolocation } from './native-geolocation';
import { NativeKeyValueStore } from './native-key-value-store';
import { NativeLocationDiagnostics } from './native-location-diagnostics';
import { NativePush } from './native-push';
import { NativeScreenOrientation } from './native-screen-orientation';
import { NativeSecureStore } from './native-secure-store';
import { NativeSettings } from './native-settings';
import { NativeStatusBar } from './native-status-bar';
import { NativeDeepLink } from './native-deep-link';
import { NativeNetwork } from './native-network';

/** The device ports bound to the Capacitor and Cordova plugins of the phone shell. */
export function nativeAdapters(): Provider[] {
  // `useClass` makes Angular build an adapter when its port is first injected, not when this list
  // is returned. That matters for `NativePush` and `NativeBackButton`, whose constructors
  // subscribe to events: they hear nothing until something injects the port.
  return [
    { provide: DevicePort, useClass: NativeDevice },
    { provide: KeyValueStorePort, useClass: NativeKeyValueStore },
    { provide: SecureStorePort, useClass: NativeSecureStore },
    { provide: LocationDiagnosticsPort, useClass: NativeLocationDiagnostics },
    { provide: GeolocationPort, useClass: NativeGeolocation },
    { provide: PushPort, useClass: NativePush },
    { provide: StatusBarPort, useClass: NativeStatusBar },
    { provide: ScreenOrientationPort, useClass: NativeScreenOrientation },
    { provide: ExternalOpenerPort, useClass: NativeExternalOpener },
    { provide: NativeSettingsPort, useClass: NativeSettings },
    { provide: CameraPort, useClass: NativeCamera },
    { provide: NetworkPort, useClass: NativeNetwork },
    { provide: DeepLinkPort, useClass: NativeDeepLink },
    { provide: BackButtonPort, useClass: NativeBackButton },
  ];
}
