import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { NativeBackButton } from './native/native-back-button';
import { NativeCamera } from './native/native-camera';
import { NativeDeepLink } from './native/native-deep-link';
import { NativeDevice, runsInNativeShell } from './native/native-device';
import { NativeExternalOpener } from './native/native-external-opener';
import { NativeGeolocation } from './native/native-geolocation';
import { NativeKeyValueStore } from './native/native-key-value-store';
import { NativeLocationDiagnostics } from './native/native-location-diagnostics';
import { NativeNetwork } from './native/native-network';
import { NativePush } from './native/native-push';
import { NativeScreenOrientation } from './native/native-screen-orientation';
import { NativeSecureStore } from './native/native-secure-store';
import { NativeSettings } from './native/native-settings';
import { NativeStatusBar } from './native/native-status-bar';
import {
  BackButtonPort,
  CameraPort,
  DeepLinkPort,
  DevicePort,
  ExternalOpenerPort,
  GeolocationPort,
  KeyValueStorePort,
  LocationDiagnosticsPort,
  MapPort,
  NativeSettingsPort,
  NetworkPort,
  PlaceSearchPort,
  PushPort,
  ScreenOrientationPort,
  SecureStorePort,
  StatusBarPort,
} from './ports';
import { BrowserNetwork } from './shared/browser-network';
import { AddressBarDeepLink } from './shared/deep-link';
import { IonicBackButton } from './shared/ionic-back-button';
import { LeafletMap } from './shared/leaflet-map';
import { PhotonPlaceSearch } from './shared/photon-place-search';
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
} from './simulated/simulated-adapters';
import { WebCamera } from './web/web-camera';
import { WebDevice } from './web/web-device';
import { WebExternalOpener } from './web/web-external-opener';
import { WebGeolocation } from './web/web-geolocation';
import { WebKeyValueStore } from './web/web-key-value-store';
import { WebLocationDiagnostics } from './web/web-location-diagnostics';
import { WebPush } from './web/web-push';
import { WebScreenOrientation } from './web/web-screen-orientation';
import { WebSecureStore } from './web/web-secure-store';
import { WebSettings } from './web/web-settings';
import { WebStatusBar } from './web/web-status-bar';

export type AdapterFamily = 'native' | 'web' | 'simulated';

/**
 * Native inside the Capacitor shell; otherwise the build decides, and a simulated build can be
 * switched to the browser's own device with `?device=browser` (remembered by the tab).
 */
export function adapterFamily(): AdapterFamily {
  if (runsInNativeShell()) return 'native';
  if (environment.device === 'device') return 'web';
  const asked = new URLSearchParams(location.search).get('device');
  if (asked) sessionStorage.setItem('tavelon:device', asked);
  return sessionStorage.getItem('tavelon:device') === 'browser' ? 'web' : 'simulated';
}

type Ports = Record<
  | 'device'
  | 'plain'
  | 'secure'
  | 'diagnostics'
  | 'geolocation'
  | 'push'
  | 'statusBar'
  | 'orientation'
  | 'opener'
  | 'settings'
  | 'camera'
  | 'backButton'
  | 'network'
  | 'deepLink',
  Provider
>;

const FAMILIES: Record<AdapterFamily, () => Ports> = {
  native: () => ({
    device: { provide: DevicePort, useClass: NativeDevice },
    plain: { provide: KeyValueStorePort, useClass: NativeKeyValueStore },
    secure: { provide: SecureStorePort, useClass: NativeSecureStore },
    diagnostics: { provide: LocationDiagnosticsPort, useClass: NativeLocationDiagnostics },
    geolocation: { provide: GeolocationPort, useClass: NativeGeolocation },
    push: { provide: PushPort, useClass: NativePush },
    statusBar: { provide: StatusBarPort, useClass: NativeStatusBar },
    orientation: { provide: ScreenOrientationPort, useClass: NativeScreenOrientation },
    opener: { provide: ExternalOpenerPort, useClass: NativeExternalOpener },
    settings: { provide: NativeSettingsPort, useClass: NativeSettings },
    camera: { provide: CameraPort, useClass: NativeCamera },
    backButton: { provide: BackButtonPort, useClass: NativeBackButton },
    network: { provide: NetworkPort, useClass: NativeNetwork },
    deepLink: { provide: DeepLinkPort, useClass: NativeDeepLink },
  }),
  web: () => ({
    device: { provide: DevicePort, useFactory: () => new WebDevice(environment.webAppVersion) },
    plain: { provide: KeyValueStorePort, useFactory: () => new WebKeyValueStore() },
    secure: { provide: SecureStorePort, useFactory: () => new WebSecureStore() },
    diagnostics: { provide: LocationDiagnosticsPort, useClass: WebLocationDiagnostics },
    geolocation: { provide: GeolocationPort, useClass: WebGeolocation },
    push: { provide: PushPort, useClass: WebPush },
    statusBar: { provide: StatusBarPort, useClass: WebStatusBar },
    orientation: { provide: ScreenOrientationPort, useClass: WebScreenOrientation },
    opener: { provide: ExternalOpenerPort, useClass: WebExternalOpener },
    settings: { provide: NativeSettingsPort, useClass: WebSettings },
    camera: { provide: CameraPort, useClass: WebCamera },
    backButton: { provide: BackButtonPort, useClass: IonicBackButton },
    network: { provide: NetworkPort, useClass: BrowserNetwork },
    deepLink: { provide: DeepLinkPort, useClass: AddressBarDeepLink },
  }),
  simulated: () => ({
    device: { provide: DevicePort, useClass: SimulatedDeviceFacts },
    plain: { provide: KeyValueStorePort, useClass: SimulatedKeyValueStore },
    secure: { provide: SecureStorePort, useClass: SimulatedSecureStore },
    diagnostics: { provide: LocationDiagnosticsPort, useClass: SimulatedLocationDiagnostics },
    geolocation: { provide: GeolocationPort, useClass: SimulatedGeolocation },
    push: { provide: PushPort, useClass: SimulatedPush },
    statusBar: { provide: StatusBarPort, useClass: SimulatedStatusBar },
    orientation: { provide: ScreenOrientationPort, useClass: SimulatedScreenOrientation },
    opener: { provide: ExternalOpenerPort, useClass: SimulatedExternalOpener },
    settings: { provide: NativeSettingsPort, useClass: SimulatedNativeSettings },
    camera: { provide: CameraPort, useClass: SimulatedCamera },
    backButton: { provide: BackButtonPort, useClass: IonicBackButton },
    network: { provide: NetworkPort, useClass: BrowserNetwork },
    deepLink: { provide: DeepLinkPort, useClass: AddressBarDeepLink },
  }),
};

/** Binds every device port to the adapters of the family this run uses. */
export function providePlatformAdapters(family: AdapterFamily = adapterFamily()): Provider[] {
  const { map } = environment;
  const tileUrl = map.tileUrl.replace('{key}', map.key).replace('{id}', map.mapId);
  return [
    ...Object.values(FAMILIES[family]()),
    { provide: MapPort, useFactory: () => new LeafletMap({ tileUrl, attribution: map.attribution }) },
    { provide: PlaceSearchPort, useFactory: () => new PhotonPlaceSearch(environment.geocoderUrl) },
  ];
}
