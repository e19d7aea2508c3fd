import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { runsInNativeShell } from './native-shell';
import { webAdapters } from './web/web-adapters';

/**
 * The store build's device: the phone's plugins inside the Capacitor shell, the browser's APIs elsewhere.
 * The local and browser-test builds replace this file with `adapters.simulated.ts` (angular.json), so the
 * simulated device never reaches the store build. The phone's family and Capacitor are fetched only in
 * the shell, from the files it carries.
 */
export async function deviceAdapters(): Promise<Provider[]> {
  if (!runsInNativeShell()) return webAdapters(environment.webAppVersion);
  return (await import('./native/native-adapters')).nativeAdapters();
}
