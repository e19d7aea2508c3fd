import { AppEnvironment } from './app-environment';
import { networkAddresses } from './network-addresses';

/**
 * Browser test of the installable web app: the store build's device adapters and service worker,
 * with the reference server at the page's own origin and no tile downloads.
 */
export const environment: AppEnvironment = {
  production: true,
  serverRoot: '',
  serviceWorker: true,
  webAppVersion: '1.0.0',
  requestTimeoutMs: 15_000,
  ...networkAddresses,
  map: { ...networkAddresses.map, tileUrl: '' },
  geocoderUrl: '/geocode/api',
};
