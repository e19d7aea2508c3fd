import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { runsInNativeShell } from './native-shell';
import { simulatedAdapters } from './simulated/simulated-family';
import { webAdapters } from './web/web-adapters';

/**
 * The local and browser-test builds' device (put in place of `adapters.ts` by angular.json): the phone's
 * plugins inside the Capacitor shell; otherwise the simulated device, or the browser's own device once the
 * page was opened with `?device=browser` (remembered by the tab).
 */
export async function deviceAdapters(): Promise<Provider[]> {
  if (runsInNativeShell()) return (await import('./native/native-adapters')).nativeAdapters();
  const asked = new URLSearchParams(location.search).get('device');
  if (asked) sessionStorage.setItem('tavelon:device', asked);
  if (sessionStorage.getItem('tavelon:device') === 'browser') return webAdapters(environment.webAppVersion);
  return simulatedAdapters();
}
