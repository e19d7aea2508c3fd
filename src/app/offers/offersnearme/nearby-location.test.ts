/*
 * Checks the three answers of NearbyLocation.check on each platform, and that only a definite
 * refusal opens the location access page. The table gives a platform, the device's answers and the
 * expected result; check builds the fakes from them and returns the pending result together with
 * the navigation spy.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { FakeDevice } from '../../../testing/fakes';
import { DevicePort, LocationDiagnosticsPort, PlatformName } from '../../platform/ports';
import { NearbyLocation } from './nearby-location';

type Answer<T> = T | 'error';
/**
 * The word 'error' stands for a query that rejects; any other value is what the query resolves to.
 */
const answer = <T>(value: Answer<T>) =>
  value === 'error' ? Promise.reject(new Error('query failed')) : Promise.resolve(value);

function check(
  platform: PlatformName,
  device: { gps?: Answer<boolean>; enabled?: Answer<boolean>; status?: Answer<string> },
) {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePort, useValue: new FakeDevice(platform) },
      { provide: NavController, useValue: nav },
      {
        provide: LocationDiagnosticsPort,
        useValue: {
          // Omitted answers default to usable, so a row names just the one that decides it. The ??
          // operator keeps an explicit false, which || would turn into true.
          isGpsLocationAvailable: () => answer(device.gps ?? true),
          isLocationEnabled: () => answer(device.enabled ?? true),
          locationAuthorizationStatus: () => answer(device.status ?? 'authorized_when_in_use'),
        },
      },
    ],
  });
  return { result: TestBed.inject(NearbyLocation).check(), nav };
}

describe('NearbyLocation', () => {
  it.each([
    ['android', { gps: true }, true],
    ['android', { gps: false }, false],
    ['android', { gps: 'error' }, null],
    ['web', { gps: false }, false],
    ['web', { gps: true }, true],
    ['ios', { enabled: false }, false],
    ['ios', { enabled: 'error' }, null],
    ['ios', { status: 'denied' }, false],
    ['ios', { status: 'not_determined' }, false],
    ['ios', { status: 'denied_always' }, false],
    // Not asked yet: the position request itself brings up the prompt.
    ['ios', { status: 'NOT_REQUESTED' }, true],
    ['ios', { status: 'authorized_always' }, true],
    ['ios', { status: 'error' }, null],
  ] as const)('%s %j: %s', async (platform, device, usable) => {
    const { result, nav } = check(platform, device);
    expect(await result).toBe(usable);
    // False and null must stay distinct: a failed query says nothing about the permission, so it
    // leaves the member on the page.
    if (usable === false) expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/locationaccess');
    else expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
