/*
 * Ties each device port to the class that serves it in a browser and returns the result as Angular
 * providers. Its keys are the same as those of the simulated family, so the app can take either
 * set. The kept data store, network, deep link and back button classes are shared by both
 * families.
 */
import { Provider } from '@angular/core';
import { bindFamily } from '../adapter-family';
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
import { IndexedDbKeptStore } from '../shared/indexeddb-kept-store';

/** The device ports bound to the browser's own APIs, for the installable web app. */
export function webAdapters(appVersion: string): Provider[] {
  // `WebDevice` takes the version as a plain string, which Angular cannot inject by its type, so a
  // factory passes it on from the argument. A port added here needs its entry in the simulated
  // family too, to keep both alike.
  return bindFamily({
    device: { useFactory: () => new WebDevice(appVersion) },
    keyValueStore: { useFactory: () => new WebKeyValueStore() },
    keptDataStore: IndexedDbKeptStore,
    secureStore: { useFactory: () => new WebSecureStore() },
    locationDiagnostics: WebLocationDiagnostics,
    geolocation: WebGeolocation,
    push: WebPush,
    statusBar: WebStatusBar,
    screenOrientation: WebScreenOrientation,
    externalOpener: WebExternalOpener,
    nativeSettings: WebSettings,
    camera: WebCamera,
    network: BrowserNetwork,
    deepLink: AddressBarDeepLink,
    backButton: IonicBackButton,
  });
}
