/*
 * Tests the rules that decide whether a member may claim: two pure functions through tables of
 * cases, then `ClaimGate.check` over a fake HTTP backend. `setup` builds the injector with fake
 * stores, network and Ionic controllers. `run` goes one step further: it starts a check, answers
 * its single profile request and returns the profile together with the fakes, from which the
 * scenarios read toasts, storage and navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';
import { ionicFakes, networkFake, storeFakes, preset } from '../../testing/fakes';
import { SESSION_EXPIRED } from '../core/session.service';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';
import { ClaimGate, exclusiveAlreadyClaimed, gateDecision } from './claim-gate.service';

const DAY = 86_400_000;
/**
 * Both dates are relative to the moment of the run, because `gateDecision` compares with the
 * current time by default; fixed dates would change sides as time passes.
 */
const future = new Date(Date.now() + 30 * DAY).toISOString();
const past = new Date(Date.now() - DAY).toISOString();

describe('gateDecision', () => {
  // Validity is judged first: a past date gives 'expired' even with status 0, and an empty date
  // counts as passed. An inactive status comes before the local-offers right. The second row holds
  // '1' as text, which must count like the number 1.
  it.each([
    [{ validDate: future, status: 1, local_offers_status: 1 }, 'claim'],
    [{ validDate: future, status: '1', local_offers_status: '1' }, 'claim'],
    [{ validDate: future, status: 1, local_offers_status: 0 }, 'subscribe'],
    [{ validDate: future, status: 0, local_offers_status: 1 }, 'reset'],
    [{ validDate: past, status: 0, local_offers_status: 0 }, 'expired'],
    [{ validDate: '', status: 1, local_offers_status: 1 }, 'expired'],
  ])('%o: %s', (profile, decision) => {
    expect(gateDecision(profile)).toBe(decision);
  });
});

describe('exclusiveAlreadyClaimed', () => {
  // Only the exclusive type is limited to one claim. A missing count becomes NaN, and NaN > 0 is
  // false, so such an offer is not refused.
  it.each([
    ['Exclusive', 1, true],
    ['Exclusive', 0, false],
    ['Exclusive', undefined, false],
    ['Permanent', 4, false],
  ])('%s claimed %s times: %s', (offerType, claimedCount, refused) => {
    expect(exclusiveAlreadyClaimed({ offerType, claimedCount })).toBe(refused);
  });
});

describe('ClaimGate.check', () => {
  function setup(connected = true) {
    const ionic = ionicFakes();
    const dialogs = { showAdsSubscription: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...storeFakes().providers,
        ...networkFake(connected).providers,
        ...ionic.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MemberDialogs, useValue: dialogs },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    const storage = TestBed.inject(StorageService);
    preset(storage, { token: 't', username: 'u@x.fr', id: 'u-1' });
    return {
      ...ionic,
      dialogs,
      storage,
      gate: TestBed.inject(ClaimGate),
      http: TestBed.inject(HttpTestingController),
    };
  }
  // Waits for one timer turn, so that pending promise callbacks run first. `check` starts its
  // toasts and dialogs without awaiting them, so they may still be under way when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function run(reply: string | object | null, status = 200, toastOn401 = false, reportFailure = true) {
    const context = setup();
    const check = context.gate.check({ overlay: true, reportFailure, toastOn401 });
    // `check` runs synchronously up to its first await, so the request is already pending here. It
    // must be flushed before `check` is awaited, or the await would never end.
    const request = context.http.expectOne((r) => r.url.endsWith('users/1234567890'));
    if (status === 200) request.flush(reply);
    else request.flush(reply, { status, statusText: 'refused' });
    const profile = await check;
    await settle();
    return { ...context, profile };
  }

  it('lets a valid member with local offers go on, with the overlay taken down', async () => {
    const { profile, loading, dialogs, toasts } = await run({
      _id: 'u-1',
      validDate: future,
      status: 1,
      local_offers_status: 1,
    });
    expect(profile?._id).toBe('u-1');
    expect(loading.takenDown()).toBe(true);
    expect(dialogs.showAdsSubscription).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('opens the ads-subscription dialog without the local-offers right', async () => {
    const { profile, dialogs } = await run({ validDate: future, status: 1, local_offers_status: 0 });
    expect(profile).toBeNull();
    expect(dialogs.showAdsSubscription).toHaveBeenCalledOnce();
  });

  // An expired membership gets the same toast as an inactive one, but keeps its token and stays on
  // the page.
  it('only warns when the validity has passed', async () => {
    const { profile, toasts, storage, nav } = await run({
      validDate: past,
      status: 1,
      local_offers_status: 1,
    });
    expect(profile).toBeNull();
    expect(toasts).toEqual([SESSION_EXPIRED]);
    expect(storage.getValue('token')).toBe('t');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The reset removes the token but keeps the username, and leads to the login page.
  it('resets the session of an inactive membership', async () => {
    const { toasts, storage, nav } = await run({ validDate: future, status: 0, local_offers_status: 1 });
    expect(toasts).toEqual([SESSION_EXPIRED]);
    expect(storage.getValue('token')).toBeNull();
    expect(storage.getValue('username')).toBe('u@x.fr');
    expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
  });

  it("signs a refused token out without a toast, and shows any other failure's message", async () => {
    const refused = await run({ err: 'Authentification error' }, 401);
    expect(refused.toasts).toEqual([]);
    expect(refused.storage.getValue('token')).toBeNull();
    expect(refused.loading.takenDown()).toBe(true);
    // `run` configures the testing module anew, which TestBed refuses once something has been
    // injected, so the module is reset between the three runs.
    TestBed.resetTestingModule();
    const failed = await run({ err: 'Server busy' }, 503);
    expect(failed.toasts).toEqual(['Server busy']);
    TestBed.resetTestingModule();
    const told = await run({ err: 'Authentification error' }, 401, true);
    expect(told.toasts).toEqual(['Authentification error']);
  });

  // These replies arrive with status 200 and still fail as profiles; the array is refused even
  // though its element looks like one. With `reportFailure` the message comes through
  // `handleFailure`, without it through the `unreadable` branch, and both must give the same text.
  it.each([
    [null, true],
    ['a text', false],
    [[{ status: 1 }], false],
    [null, false],
  ])(
    'answers a reply that is not a profile (%j) with a message, also when failures go unreported',
    async (reply, reportFailure) => {
      const { profile, toasts } = await run(reply, 200, false, reportFailure);
      expect(profile).toBeNull();
      expect(toasts).toEqual(['Something went wrong.']);
    },
  );

  // The connection is tested before the profile is fetched, so neither a request nor a loading
  // overlay is ever created.
  it('without a connection says so at once and asks the server nothing', async () => {
    const { gate, http, toasts, loading } = setup(false);
    expect(await gate.check({ overlay: true, reportFailure: true })).toBeNull();
    await settle();
    http.expectNone(() => true);
    expect(toasts).toEqual(['CONNECTION.claimOffline']);
    expect(loading.created).toBe(0);
  });
});
