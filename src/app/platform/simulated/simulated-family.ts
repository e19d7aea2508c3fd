import { Provider } from '@angular/core';
import { bindFamily } from '../adapter-family';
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
import { IndexedDbKeptStore } from '../shared/indexeddb-kept-store';

/** The device ports bound to the scriptable in-memory device (`window.__deviceConfig`, `window.__device`). */
export function simulatedAdapters(): Provider[] {
  // Ionic takes its look (ios or md) from this attribute before the browser's user agent, so that the
  // simulated phone looks like the platform it plays.
  document.documentElement.setAttribute('mode', simulatedDevice().config.platform === 'ios' ? 'ios' : 'md');
  return bindFamily({
    device: SimulatedDeviceFacts,
    keyValueStore: SimulatedKeyValueStore,
    keptDataStore: IndexedDbKeptStore,
    secureStore: SimulatedSecureStore,
    locationDiagnostics: SimulatedLocationDiagnostics,
    geolocation: SimulatedGeolocation,
    push: SimulatedPush,
    statusBar: SimulatedStatusBar,
    screenOrientation: SimulatedScreenOrientation,
    externalOpener: SimulatedExternalOpener,
    nativeSettings: SimulatedNativeSettings,
    camera: SimulatedCamera,
    network: BrowserNetwork,
    deepLink: AddressBarDeepLink,
    backButton: IonicBackButton,
  });
}
