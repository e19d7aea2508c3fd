import { AppEnvironment } from './app-environment';
import { networkAddresses } from './network-addresses';

/** Browser-test build: the reference server at the page's own origin, the simulated device, no tile downloads. */
export const environment: AppEnvironment = {
  production: false,
  device: 'simulated',
  serverRoot: '',
  serviceWorker: false,
  webAppVersion: '1.0.0',
  ...networkAddresses,
  map: { ...networkAddresses.map, tileUrl: '' },
  geocoderUrl: '/geocode/api',
};
