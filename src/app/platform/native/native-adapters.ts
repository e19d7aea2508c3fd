/*
 * Pairs port names with the classes that serve them in the phone shell and returns the providers
 * `bindFamily` makes of them. The imports are static, so loading this module also loads the plugin
 * packages its adapters import.
 */
import { Provider } from '@angular/core';
import { bindFamily } from '../adapter-family';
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
import { IndexedDbKeptStore } from '../shared/indexeddb-kept-store';

/** The device ports bound to the Capacitor and Cordova plugins of the phone shell. */
export function nativeAdapters(): Provider[] {
  // The values are classes, not instances: `NativeBackButton`, for one, calls `inject()` while it
  // is built, which works only in an Angular injection context, and adds its minimise handler
  // then. The map and place search are absent because `providePlatformAdapters` appends them
  // itself.
  return bindFamily({
    device: NativeDevice,
    keyValueStore: NativeKeyValueStore,
    keptDataStore: IndexedDbKeptStore,
    secureStore: NativeSecureStore,
    locationDiagnostics: NativeLocationDiagnostics,
    geolocation: NativeGeolocation,
    push: NativePush,
    statusBar: NativeStatusBar,
    screenOrientation: NativeScreenOrientation,
    externalOpener: NativeExternalOpener,
    nativeSettings: NativeSettings,
    camera: NativeCamera,
    network: NativeNetwork,
    deepLink: NativeDeepLink,
    backButton: NativeBackButton,
  });
}
