/*
 * Runs `NativeLocationDiagnostics` through the real `cordovaCall` against fake Cordova plugins
 * placed on the global object. A case installs only the plugin members it needs, and the fakes
 * answer through their done or failed callback at once. The stub is removed after each case so
 * that no plugin leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeLocationDiagnostics } from './native-location-diagnostics';

type Callback = (value?: unknown) => void;

/** Installs Cordova plugins on `window.cordova.plugins`, as the Capacitor shell does. */
function installPlugins(plugins: Record<string, unknown>) {
  // The adapter looks up `window.cordova` on each call, so a new stub takes effect without
  // building `diagnostics` again.
  vi.stubGlobal('cordova', { plugins });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('NativeLocationDiagnostics', () => {
  const diagnostics = new NativeLocationDiagnostics();

  it('rejects with the plugin name when a plugin is not installed', async () => {
    installPlugins({});
    // `toThrow` with a text looks for a part of the message, here the end of `The Cordova plugin
    // "diagnostic" is not installed`.
    await expect(diagnostics.isGpsLocationAvailable()).rejects.toThrow('"diagnostic" is not installed');
    await expect(diagnostics.canRequestHighAccuracy()).rejects.toThrow('"locationAccuracy" is not installed');
    await expect(diagnostics.hasCoarseLocationPermission()).rejects.toThrow('"permissions" is not installed');
  });

  it('asks the Android permissions plugin for coarse location', async () => {
    const asked: string[] = [];
    installPlugins({
      permissions: {
        ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
        // The comma expression records the permission name, then answers, so `asked` shows what
        // both calls passed.
        checkPermission: (name: string, done: Callback) => (asked.push(name), done({ hasPermission: false })),
        requestPermission: (name: string, done: Callback) => (
          asked.push(name),
          done({ hasPermission: true })
        ),
      },
    });
    expect(await diagnostics.hasCoarseLocationPermission()).toBe(false);
    expect(await diagnostics.requestCoarseLocationPermission()).toBe(true);
    expect(asked).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ]);
  });

  it.each([
    [1, true],
    [0, false],
    [true, true],
  ])('reads the can-request answer %s as %s', async (answer, expected) => {
    // The raw answer reaches `Boolean` in the adapter: 1 comes out as true, 0 as false, and true
    // stays true.
    installPlugins({ locationAccuracy: { canRequest: (done: Callback) => done(answer) } });
    expect(await diagnostics.canRequestHighAccuracy()).toBe(expected);
  });

  it('requests high accuracy, and rejects with the message of a refusal', async () => {
    const request = vi.fn((done: Callback, _failed: Callback, _accuracy?: number) => done({ code: 1 }));
    installPlugins({ locationAccuracy: { REQUEST_PRIORITY_HIGH_ACCURACY: 3, request } });
    await diagnostics.requestHighAccuracy();
    // Index 2 is the third argument, the accuracy constant read from the plugin itself.
    expect(request.mock.calls[0][2]).toBe(3);

    request.mockImplementation((_done, failed) =>
      failed({ code: 4, message: 'User chose not to make changes' }),
    );
    // The failure is a plain object, not an Error, so `asError` builds one from its `message`.
    await expect(diagnostics.requestHighAccuracy()).rejects.toThrow('User chose not to make changes');
  });

  it.each([
    ['a text', 'Location services disabled', 'Location services disabled'],
    ['nothing', undefined, 'The Cordova plugin "diagnostic" failed'],
  ])('turns a failure with %s into an error', async (_case, failure, message) => {
    // A text becomes the error's message; undefined carries none, so the fallback naming the
    // plugin is used.
    installPlugins({
      diagnostic: { getLocationAuthorizationStatus: (_d: Callback, failed: Callback) => failed(failure) },
    });
    await expect(diagnostics.locationAuthorizationStatus()).rejects.toThrow(message);
  });

  it('rejects when the plugin lacks the call on this platform', async () => {
    installPlugins({ diagnostic: {} });
    // Calling the missing method throws inside the promise's executor, which turns the throw into
    // a rejection.
    await expect(diagnostics.isGpsLocationAvailable()).rejects.toThrow(TypeError);
  });
});
