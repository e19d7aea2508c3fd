/*
 * Runs StartupService against fakes that note their name in one shared array, so a test can
 * compare which steps ran and in what order. setup starts the sequence without waiting for it;
 * each test then awaits settle before reading the array.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakeDevice, ionicFakes, storeFakes } from '../../testing/fakes';
import { LocationCheckMessage, ToastService } from '../core/toast.service';
import { PlatformName, PushPort, StatusBarPort } from '../platform/ports';
import { CardStatusService } from './card-status.service';
import { LocationCheckService } from '../core/location-check.service';
import { StartupService } from './startup.service';

function setup(platform: PlatformName) {
  const calls: string[] = [];
  // The name is pushed as soon as the fake is called, so the array holds call order, not
  // completion order.
  const record = (name: string) => vi.fn(async () => void calls.push(name));
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes(new FakeDevice(platform)).providers,
      ...ionicFakes().providers,
      {
        provide: StatusBarPort,
        useValue: { setStyle: record('style'), setOverlaysWebView: record('no-overlay') },
      },
      { provide: PushPort, useValue: { requestPermission: record('push') } },
      { provide: LocationCheckService, useValue: { run: record('location') } },
      { provide: CardStatusService, useValue: { run: record('card') } },
    ],
  });
  TestBed.inject(StartupService).onPlatformReady();
  return { calls, toast: TestBed.inject(ToastService) };
}

/**
 * A timer fires after the pending promise callbacks, so steps chained on resolved promises are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StartupService', () => {
  it.each([
    ['ios', ['style', 'location', 'push', 'card']],
    ['android', ['location', 'no-overlay', 'push', 'card']],
  ] as const)('on %s runs %o in that order', async (platform, order) => {
    const { calls } = setup(platform);
    await settle();
    expect(calls).toEqual(order);
  });

  it.each([
    ['checklocation', ['location']],
    ['validUser', ['card']],
    ['checklocation_Validuser', ['location', 'card']],
    ['something else', []],
  ])('answers "%s" on the location check channel with %o', async (callmethod, expected) => {
    const { calls, toast } = setup('android');
    await settle();
    // Emptied in place because the recorders push to this same array; otherwise the start-up's
    // four Android entries would precede the answer.
    calls.length = 0;
    // A message outside the channel's vocabulary (only a cast can send one) is ignored.
    toast.checkLocationData({ callmethod } as LocationCheckMessage);
    await settle();
    expect(calls).toEqual(expected);
  });
});
