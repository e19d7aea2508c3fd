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
import {
  SimulatedCamera,
  SimulatedDeviceFacts,
  SimulatedExternalOpener,
  SimulatedGeolocation,
  SimulatedKeyValueStore,
  SimulatedLocationDiagnostics,
  SimulatedNativeSettings,
  SimulatedPush,
  SimulatedScreenOrientation,
  SimulatedSecureStore,
  SimulatedStatusBar,
} from './simulated-adapters';
import { BrowserNetwork } from '../shared/browser-network';
import { AddressBarDeepLink } from '../shared/deep-link';
import { simulatedDevice } from './simulated-device';

/** The device ports bound to the scriptable in-memory device (`window.__deviceConfig`, `window.__device`). */
export function simulatedAdapters(): Provider[] {
  // Ionic takes its look (ios or md) from this attribute before the browser's user agent, so that the
  // simulated phone looks like the platform it plays.
  document.documentElement.setAttribute('mode', simulatedDevice().config.platform === 'ios' ? 'ios' : 'md');
  return [
    { provide: DevicePort, useClass: SimulatedDeviceFacts },
    { provide: KeyValueStorePort, useClass: SimulatedKeyValueStore },
    { provide: SecureStorePort, useClass: SimulatedSecureStore },
    { provide: LocationDiagnosticsPort, useClass: SimulatedLocationDiagnostics },
    { provide: GeolocationPort, useClass: SimulatedGeolocation },
    { provide: PushPort, useClass: SimulatedPush },
    { provide: StatusBarPort, useClass: SimulatedStatusBar },
    { provide: ScreenOrientationPort, useClass: SimulatedScreenOrientation },
    { provide: ExternalOpenerPort, useClass: SimulatedExternalOpener },
    { provide: NativeSettingsPort, useClass: SimulatedNativeSettings },
    { provide: CameraPort, useClass: SimulatedCamera },
    { provide: NetworkPort, useClass: BrowserNetwork },
    { provide: DeepLinkPort, useClass: AddressBarDeepLink },
    { provide: BackButtonPort, useClass: IonicBackButton },
  ];
}
