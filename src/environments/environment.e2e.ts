import { AppEnvironment } from './app-environment';
import { networkAddresses } from './network-addresses';

/** Browser-test build: the reference server at the page's own origin, no tile downloads (the simulated device comes with the build's adapters). */
export const environment: AppEnvironment = {
  production: false,
  serverRoot: '',
  serviceWorker: false,
  webAppVersion: '1.0.0',
  requestTimeoutMs: 5_000,
  ...networkAddresses,
  map: { ...networkAddresses.map, tileUrl: '' },
  geocoderUrl: '/geocode/api',
};
