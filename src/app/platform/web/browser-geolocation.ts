/** The browser's Geolocation and Permissions APIs as promises, shared by the web adapters. */

/** A failed position reading; `denied` when the member (or the browser) refused location. */
export class PositionReadError extends Error {
  constructor(
    readonly denied: boolean,
    message: string,
  ) {
    super(message);
  }
}

export function hasGeolocation(): boolean {
  return 'geolocation' in navigator;
}

export function readPosition(options?: PositionOptions): Promise<GeolocationPosition> {
  if (!hasGeolocation()) return Promise.reject(new Error('This browser cannot read the position'));
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      resolve,
      (error) =>
        reject(
          new PositionReadError(
            error.code === error.PERMISSION_DENIED,
            error.message || 'The position could not be read',
          ),
        ),
      options,
    ),
  );
}

/** Shows the browser's location prompt (when it still asks); true once location is allowed. */
export function askLocation(): Promise<boolean> {
  return readPosition().then(
    () => true,
    (error: unknown) => {
      // Only a refusal says no: a reading that times out comes after the member allowed location.
      if (error instanceof PositionReadError) return !error.denied;
      throw error;
    },
  );
}

/** The browser's location permission; rejects when it has no Permissions API. */
export async function locationPermission(): Promise<PermissionState> {
  if (!navigator.permissions) throw new Error('This browser cannot tell its location permission');
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}
