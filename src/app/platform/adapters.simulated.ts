import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { nativeAdapters } from './native/native-adapters';
import { runsInNativeShell } from './native/native-device';
import { simulatedAdapters } from './simulated/simulated-family';
import { webAdapters } from './web/web-adapters';

/**
 * The local and browser-test builds' device (put in place of `adapters.ts` by angular.json): the phone's
 * plugins inside the Capacitor shell; otherwise the simulated device, or the browser's own device once the
 * page was opened with `?device=browser` (remembered by the tab).
 */
export function deviceAdapters(): Provider[] {
  if (runsInNativeShell()) return nativeAdapters();
  const asked = new URLSearchParams(location.search).get('device');
  if (asked) sessionStorage.setItem('tavelon:device', asked);
  if (sessionStorage.getItem('tavelon:device') === 'browser') return webAdapters(environment.webAppVersion);
  return simulatedAdapters();
}
