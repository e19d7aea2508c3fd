import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { nativeAdapters } from './native/native-adapters';
import { runsInNativeShell } from './native/native-device';
import { webAdapters } from './web/web-adapters';

/**
 * The store build's device: the phone's plugins inside the Capacitor shell, the browser's APIs elsewhere.
 * The local and browser-test builds replace this file with `adapters.simulated.ts` (angular.json), so the
 * simulated device never reaches the store build.
 */
export function deviceAdapters(): Provider[] {
  return runsInNativeShell() ? nativeAdapters() : webAdapters(environment.webAppVersion);
}
