/**
 * The few Cordova plugin calls the app makes, typed after the plugins' own typings
 * (cordova.plugins.diagnostic, cordova-plugin-request-location-accuracy,
 * cordova-plugin-android-permissions). Capacitor puts them on `window.cordova.plugins`.
 */

type Done<T> = (value: T) => void;
type Failed = (error?: unknown) => void;

interface DiagnosticPlugin {
  isGpsLocationAvailable(done: Done<boolean>, failed: Failed): void;
  isLocationEnabled(done: Done<boolean>, failed: Failed): void;
  getLocationAuthorizationStatus(done: Done<string>, failed: Failed): void;
  requestLocationAuthorization(done: Done<string>, failed: Failed): void;
  switchToSettings(done: () => void, failed: Failed): void;
}

interface LocationAccuracyPlugin {
  /** Android only; the iOS request takes no accuracy. */
  REQUEST_PRIORITY_HIGH_ACCURACY?: number;
  /** Android answers 1 or 0, iOS a boolean. The plugin offers no failure callback. */
  canRequest(done: Done<boolean | number>): void;
  request(done: Done<unknown>, failed: Done<{ code: number; message: string }>, accuracy?: number): void;
}

interface AndroidPermissionsPlugin {
  ACCESS_COARSE_LOCATION: string;
  checkPermission(permission: string, done: Done<{ hasPermission: boolean }>, failed: Failed): void;
  requestPermission(permission: string, done: Done<{ hasPermission: boolean }>, failed: Failed): void;
}

interface CordovaPlugins {
  diagnostic: DiagnosticPlugin;
  locationAccuracy: LocationAccuracyPlugin;
  permissions: AndroidPermissionsPlugin;
}

function asError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string' && error) return new Error(error);
  if (typeof error === 'object' && error && 'message' in error) return new Error(String(error.message));
  return new Error(fallback);
}

/**
 * Runs one callback-style plugin call as a promise. Rejects when the plugin is not installed,
 * when the call fails, and when the call throws.
 */
export function cordovaCall<K extends keyof CordovaPlugins, T>(
  name: K,
  call: (plugin: CordovaPlugins[K], done: Done<T>, failed: Failed) => void,
): Promise<T> {
  const plugins = (window as { cordova?: { plugins?: Partial<CordovaPlugins> } }).cordova?.plugins;
  const plugin = plugins?.[name];
  if (!plugin) return Promise.reject(new Error(`The Cordova plugin "${name}" is not installed`));
  return new Promise<T>((resolve, reject) =>
    call(plugin, resolve, (error) => reject(asError(error, `The Cordova plugin "${name}" failed`))),
  );
}
