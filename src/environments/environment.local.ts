import { AppEnvironment } from './app-environment';
import { networkAddresses } from './network-addresses';

/** Local demo against the reference server at the page's own origin, on the simulated device. */
export const environment: AppEnvironment = {
  production: false,
  device: 'simulated',
  serverRoot: '',
  serviceWorker: false,
  webAppVersion: '1.0.0',
  ...networkAddresses,
  geocoderUrl: '/geocode/api',
};
