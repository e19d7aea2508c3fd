/*
 * Runs the location checks against scripted diagnostics for each platform and looks at their three
 * visible effects: `show_map`, the toasts and the navigation. `setup` takes the platform and the
 * answers that matter to a case and fills in favourable ones for the rest. The first two tests
 * cover `run`, the last one `askToTurnOnGPSIOS`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevice, ionicFakes, storeFakes } from '../../testing/fakes';
import { AppGlobals } from './app-globals';
import { LocationDiagnosticsPort, PlatformName } from '../platform/ports';
import { ENABLE_LOCATION, LocationCheckService } from './location-check.service';

type Answer<T> = T | Error;
/**
 * An Error given as an answer becomes a rejected promise, which is how a case scripts a failing
 * query.
 */
const reply = <T>(value: Answer<T>) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

function setup(
  platform: PlatformName,
  answers: {
    gps?: Answer<boolean>;
    coarse?: Answer<boolean>;
    ios?: Answer<string>;
    iosEnabled?: Answer<boolean>;
  },
) {
  const ionic = ionicFakes();
  const diagnostics = {
    // `??` replaces only a missing answer, so an explicit false survives. Answers are read at call
    // time, and a rejection is created only if the query is really made.
    isGpsLocationAvailable: () => reply(answers.gps ?? true),
    hasCoarseLocationPermission: () => reply(answers.coarse ?? true),
    locationAuthorizationStatus: () => reply(answers.ios ?? 'authorized'),
    isLocationEnabled: () => reply(answers.iosEnabled ?? true),
  };
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes(new FakeDevice(platform)).providers,
      ...ionic.providers,
      { provide: LocationDiagnosticsPort, useValue: diagnostics },
    ],
  });
  return { ...ionic, globals: TestBed.inject(AppGlobals), check: TestBed.inject(LocationCheckService) };
}

const failure = new Error('query failed');

describe('LocationCheckService', () => {
  // An undefined result means the check returned without writing `show_map`. The "web" row takes
  // the same path as Android, since `run` singles out iOS alone.
  it.each([
    ['android', { gps: false }, 'no'],
    ['android', { gps: true, coarse: true }, 'yes'],
    ['android', { gps: true, coarse: false }, 'no'],
    ['android', { gps: failure }, undefined],
    ['web', { gps: true, coarse: true }, 'yes'],
    ['ios', { ios: 'authorized_when_in_use' }, 'yes'],
    ['ios', { ios: 'NOT_REQUESTED' }, 'no'],
    ['ios', { ios: 'denied_always' }, 'no'],
    ['ios', { ios: 'not_determined' }, 'no'],
    ['ios', { ios: failure }, undefined],
  ] as const)('%s with %o gives show_map %s', async (platform, answers, expected) => {
    const { check, globals, toasts } = setup(platform, answers);
    await check.run();
    expect(globals.show_map).toBe(expected);
    // Even a failed GPS or iOS status query stays silent; the toast belongs to a failed coarse
    // permission query.
    expect(toasts).toEqual([]);
  });

  it('a failed Android permission query keeps show_map and asks to enable location', async () => {
    const { check, globals, toasts } = setup('android', { coarse: failure });
    // Preset so that "kept" can be told from "never set", which would read undefined. GPS defaults
    // to available here, so the check gets as far as the permission query.
    globals.show_map = 'yes';
    await check.run();
    // `run` does not wait for the toast it starts, so one timer turn lets it be recorded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(globals.show_map).toBe('yes');
    expect(toasts).toEqual([ENABLE_LOCATION.en]);
  });

  // Here null (query failed) must stay distinct from false (unusable), because only false
  // navigates. With `iosEnabled` false the answer comes before the status is asked, and "web"
  // gives true despite `gps: false` because no diagnostics are consulted.
  it.each([
    ['android', { gps: true }, true],
    ['android', { gps: false }, false],
    ['android', { gps: failure }, null],
    ['ios', { ios: 'authorized_when_in_use' }, true],
    ['ios', { ios: 'denied' }, false],
    ['ios', { iosEnabled: false }, false],
    ['ios', { iosEnabled: failure }, null],
    ['ios', { ios: failure }, null],
    ['web', { gps: false }, true],
  ] as const)('askToTurnOnGPSIOS on %s with %o: %s', async (platform, answers, usable) => {
    const { check, nav } = setup(platform, answers);
    expect(await check.askToTurnOnGPSIOS()).toBe(usable);
    if (usable === false) expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/locationaccess');
    else expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
