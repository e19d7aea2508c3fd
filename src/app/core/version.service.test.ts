/*
 * Covers the update check from its pure parts up to the service. The reply is read into a record,
 * the record gives the version required on a platform, and that is compared with the installed
 * one; each step is tested alone first. The service tests then run the whole path with a fake
 * device, a mocked HTTP backend and a fake navigation controller, counting requests and root
 * navigations.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDevice, ionicFakes, storeFakes } from '../../testing/fakes';
import { PlatformName } from '../platform/ports';
import { VersionService, compareVersions, readVersionInfo, requiredVersion } from './version.service';

describe('compareVersions', () => {
  // The sign tells whether the first version is above the second. In the last row "0-beta" is not
  // a whole number, so it is compared as text with "0" and, being longer with the same start,
  // comes out higher.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.9', '1.0.8', 1],
    ['2.0', '10.0', -1],
    ['10.0', '2.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.b', '1.0.a', 1],
    ['1.0.0-beta', '1.0.0', 1],
  ])('%s against %s: %i', (published, installed, order) => {
    expect(compareVersions(published, installed)).toBe(order);
  });
});

describe('requiredVersion', () => {
  const info = { android_version: '1.2.0', ios_version: '1.3.0' };
  it("takes the platform's version, only when an Android version is published", () => {
    expect(requiredVersion(info, false)).toBe('1.2.0');
    expect(requiredVersion(info, true)).toBe('1.3.0');
    // The Android version gates both platforms: while it is empty, even a published iOS 9.0
    // requires nothing.
    expect(requiredVersion({ android_version: '', ios_version: '9.0' }, true)).toBeNull();
    expect(requiredVersion(undefined, false)).toBeNull();
  });

  it('reads a version written as a number as its text, and ignores any other value', () => {
    const published = readVersionInfo([{ android_version: 2, ios_version: { major: 2 } }]);
    expect(requiredVersion(published, false)).toBe('2');
    expect(requiredVersion(published, true)).toBeNull();
  });
});

describe('readVersionInfo', () => {
  it('reads the first element, leaving out values of the wrong type', () => {
    // toEqual ignores properties that are undefined, so the numeric ios_url and the absent
    // delete_button need no mention in the expected record.
    expect(
      readVersionInfo([
        { android_version: '1.2', ios_version: '1.3', android_url: 'https://a', ios_url: 7 },
        {},
      ]),
    ).toEqual({ android_version: '1.2', ios_version: '1.3', android_url: 'https://a' });
  });

  // Each row is an argument list: [[]] passes an empty array, and ['1.0'] passes the bare text.
  it.each([[null], [{}], [[]], [['1.0']], ['1.0']])('finds no record in %j', (body) => {
    expect(readVersionInfo(body)).toBeUndefined();
  });
});

describe('VersionService.checkForUpdate', () => {
  function setup(platform: PlatformName, installed: string | Error) {
    const ionic = ionicFakes();
    const device = new FakeDevice(platform);
    device.appVersion = () =>
      installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed);
    TestBed.configureTestingModule({
      providers: [
        ...storeFakes(device).providers,
        ...ionic.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    return {
      ...ionic,
      versions: TestBed.inject(VersionService),
      http: TestBed.inject(HttpTestingController),
    };
  }
  // The request leaves only after the promise of the installed version has resolved, so a timer
  // turn must pass before the backend is asked for it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const published = [{ android_version: '1.0.10', ios_version: '1.0.8' }];

  // The same reply gives each platform its own answer: 1.0.10 is above 1.0.9 on Android, while
  // 1.0.8 is below it on iOS. An equal version opens nothing.
  it.each([
    ['android', '1.0.9', true],
    ['ios', '1.0.9', false],
    ['android', '1.0.10', false],
  ] as const)('on %s with %s installed, opens the update page: %s', async (platform, installed, opens) => {
    const { versions, http, nav } = setup(platform, installed);
    const check = versions.checkForUpdate();
    await settle();
    http.expectOne((r) => r.url.endsWith('/version')).flush(published);
    await check;
    expect(nav.navigateRoot).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('overlapping checks share one request', async () => {
    const { versions, http, nav } = setup('android', '1.0.0');
    // Both calls come before anything is awaited, so the second gets the promise of the first;
    // expectOne would fail on two requests.
    const [first, second] = [versions.checkForUpdate(), versions.checkForUpdate()];
    await settle();
    http.expectOne(() => true).flush(published);
    await Promise.all([first, second]);
    expect(nav.navigateRoot).toHaveBeenCalledOnce();
  });

  it('a check answered while the update page is being opened does not open it again', async () => {
    const { versions, http, nav } = setup('android', '1.0.0');
    // A navigation that never settles keeps the service in its opening state for both rounds.
    nav.navigateRoot.mockReturnValue(new Promise(() => undefined));
    // Each check is awaited, which clears the shared promise, so the second round sends a request
    // of its own and only the pending navigation holds it back.
    for (let round = 0; round < 2; round++) {
      const check = versions.checkForUpdate();
      await settle();
      http.expectOne(() => true).flush(published);
      await check;
    }
    expect(nav.navigateRoot).toHaveBeenCalledOnce();
  });

  it('an installed version that cannot be read asks nothing', async () => {
    const { versions, http } = setup('android', new Error('no shell'));
    await versions.checkForUpdate();
    // The rejected version is caught as null, and the comparison returns before any request is
    // made.
    http.expectNone(() => true);
  });
});
