/*
 * Checks how the web location adapters turn the browser's callbacks and permission states into
 * answers. Each case first calls fakeBrowser, which replaces the global navigator, then calls an
 * adapter; the adapters look navigator up on each call, so one instance serves all cases of a
 * group. The stub stays until afterEach removes it, and a second fakeBrowser call inside a test
 * replaces the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGeolocation } from './web-geolocation';
import { WebLocationDiagnostics } from './web-location-diagnostics';

type Reading = 'ok' | 'denied' | 'timeout';

/**
 * Both fields are optional: fakeBrowser fills in 'granted' and 'ok', so a case names only what
 * matters to it.
 */
interface FakeBrowser {
  /** The Permissions API's geolocation state; 'none' when the browser has no Permissions API. */
  permission?: PermissionState | 'none';
  /** How getCurrentPosition ends; 'none' when the browser has no Geolocation API. */
  reading?: Reading | 'none';
}

/** Stands in for `navigator`; returns the spy on getCurrentPosition. */
function fakeBrowser({ permission = 'granted', reading = 'ok' }: FakeBrowser) {
  const getCurrentPosition = vi.fn(
    (done: PositionCallback, failed: PositionErrorCallback, _options?: PositionOptions) => {
      if (reading === 'ok') {
        done({ coords: { latitude: 45.76, longitude: 4.84 } } as GeolocationPosition);
      } else {
        // 1 is a refusal and 3 a timeout; readPosition compares the code with the
        // PERMISSION_DENIED carried by the error itself, so the fake must supply both.
        const code = reading === 'denied' ? 1 : 3;
        failed({ code, message: `error ${code}`, PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    },
  );
  const query = vi.fn(async () => ({ state: permission }));
  // An absent API is left out as a key rather than set to undefined, because hasGeolocation tests
  // with `in` and would still find the key.
  vi.stubGlobal('navigator', {
    ...(reading === 'none' ? {} : { geolocation: { getCurrentPosition } }),
    ...(permission === 'none' ? {} : { permissions: { query } }),
  });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebLocationDiagnostics', () => {
  const diagnostics = new WebLocationDiagnostics();

  // Without the Permissions API, canRequest passes the geolocation check and then rejects with the
  // permission query. Without Geolocation, `&&` stops at false, though the default permission
  // still makes coarse true.
  it.each<
    [string, FakeBrowser, { gps: boolean; coarse: boolean | 'rejects'; canRequest: boolean | 'rejects' }]
  >([
    ['allowed', { permission: 'granted' }, { gps: true, coarse: true, canRequest: true }],
    ['not asked yet', { permission: 'prompt' }, { gps: true, coarse: false, canRequest: false }],
    ['refused', { permission: 'denied' }, { gps: true, coarse: false, canRequest: false }],
    [
      'without Permissions API',
      { permission: 'none' },
      { gps: true, coarse: 'rejects', canRequest: 'rejects' },
    ],
    ['without Geolocation API', { reading: 'none' }, { gps: false, coarse: true, canRequest: false }],
  ])('answers the checks of a browser %s', async (_case, browser, expected) => {
    fakeBrowser(browser);
    // Turns a rejection into a value, so one toEqual can compare all three answers.
    const settle = (answer: Promise<boolean>) => answer.catch(() => 'rejects' as const);
    expect({
      gps: await diagnostics.isGpsLocationAvailable(),
      coarse: await settle(diagnostics.hasCoarseLocationPermission()),
      canRequest: await settle(diagnostics.canRequestHighAccuracy()),
    }).toEqual(expected);
  });

  // A timeout has code 3, so `denied` is false and askLocation answers true; a refusal has code 1
  // and gives false.
  it.each<[Reading, boolean]>([
    ['ok', true],
    ['denied', false],
    ['timeout', true],
  ])('requests the permission through a position reading: %s gives %s', async (reading, granted) => {
    fakeBrowser({ permission: 'prompt', reading });
    expect(await diagnostics.requestCoarseLocationPermission()).toBe(granted);
  });

  it('rejects the permission request of a browser without Geolocation API', async () => {
    fakeBrowser({ reading: 'none' });
    await expect(diagnostics.requestCoarseLocationPermission()).rejects.toThrow();
  });

  it('requests high accuracy with a high-accuracy reading, and rejects when it is refused', async () => {
    const reading = fakeBrowser({ reading: 'ok' });
    await expect(diagnostics.requestHighAccuracy()).resolves.toBeUndefined();
    // The third argument of the first call holds the options.
    expect(reading.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });

    fakeBrowser({ reading: 'denied' });
    await expect(diagnostics.requestHighAccuracy()).rejects.toThrow('error 1');
  });

  it('rejects the iOS-only questions', async () => {
    fakeBrowser({});
    await expect(diagnostics.isLocationEnabled()).rejects.toThrow();
    await expect(diagnostics.locationAuthorizationStatus()).rejects.toThrow();
    await expect(diagnostics.requestLocationAuthorization()).rejects.toThrow();
  });
});

describe('WebGeolocation', () => {
  const geolocation = new WebGeolocation();

  // The last column counts the getCurrentPosition calls: 'granted' and 'denied' are returned as
  // known, while 'prompt', or a rejected permission query treated as 'prompt', costs one reading.
  it.each<[string, FakeBrowser, string, number]>([
    ['a known grant, without a reading', { permission: 'granted' }, 'granted', 0],
    ['a known refusal, without a reading', { permission: 'denied', reading: 'ok' }, 'denied', 0],
    ['a grant at the prompt', { permission: 'prompt', reading: 'ok' }, 'granted', 1],
    ['a refusal at the prompt', { permission: 'prompt', reading: 'denied' }, 'denied', 1],
    ['the prompt of a browser without Permissions API', { permission: 'none', reading: 'ok' }, 'granted', 1],
  ])('answers the permission request with %s', async (_case, browser, answer, readings) => {
    const reading = fakeBrowser(browser);
    expect(await geolocation.requestPermission()).toBe(answer);
    expect(reading).toHaveBeenCalledTimes(readings);
  });

  it('reads the position as latitude and longitude, and passes a failure on with its text', async () => {
    fakeBrowser({ reading: 'ok' });
    expect(await geolocation.currentPosition()).toEqual({ lat: 45.76, lng: 4.84 });

    // Code 3 gives the message 'error 3', which readPosition copies into its PositionReadError.
    fakeBrowser({ reading: 'timeout' });
    await expect(geolocation.currentPosition()).rejects.toThrow('error 3');
  });
});
