import { AppEnvironment } from './app-environment';
import { networkAddresses } from './network-addresses';

/** Local demo against the reference server at the page's own origin (the simulated device comes with the build's adapters). */
export const environment: AppEnvironment = {
  production: false,
  serverRoot: '',
  serviceWorker: false,
  webAppVersion: '1.0.0',
  requestTimeoutMs: 15_000,
  ...networkAddresses,
  geocoderUrl: '/geocode/api',
};
