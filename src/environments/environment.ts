import { AppEnvironment } from './app-environment';
import { networkAddresses } from './network-addresses';

/** Store and production build. */
export const environment: AppEnvironment = {
  production: true,
  serverRoot: 'https://api.tavelon.fr/',
  serviceWorker: true,
  webAppVersion: '1.0.0',
  requestTimeoutMs: 15_000,
  ...networkAddresses,
};
