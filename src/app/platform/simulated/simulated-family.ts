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

/** The device ports bound to the scriptable in-memory device (`window.__deviceConfig`, `window.__device`). */
export function simulatedAdapters(): Provider[] {
  return bindFamily({
    device: SimulatedDeviceFacts,
    keyValueStore: SimulatedKeyValueStore,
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
