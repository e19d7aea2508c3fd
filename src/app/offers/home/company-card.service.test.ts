/*
 * Checks how the home page's company card is filled from a chain of replies, and how it reacts
 * when the profile request fails. Requests are answered by hand in the order the service makes
 * them: the profile first, since the later addresses are built from its ids. The follow-up loads
 * are not awaited by `refresh`, so the tests settle before looking at their results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicFakes, storeFakes, preset, StoredValues } from '../../../testing/fakes';
import { StorageService } from '../../core/storage.service';
import { CompanyCardService } from './company-card.service';

/**
 * A token is preset unless a test overrides it, because `refresh` returns at once for a visitor.
 * The service is listed as a provider here since it is not registered in root.
 */
function setup(stored: StoredValues) {
  const ionic = ionicFakes();
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      ...ionic.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      CompanyCardService,
    ],
  });
  const storage = TestBed.inject(StorageService);
  preset(storage, { token: 't', ...stored });
  return {
    ...ionic,
    storage,
    card: TestBed.inject(CompanyCardService),
    http: TestBed.inject(HttpTestingController),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The slash in 'c/9' is deliberate test data: it must reach the addresses as 'c%2F9' while being
 * stored unchanged.
 */
const profile = {
  _id: 'u-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  membershipCard: null,
  companyID: 'c/9',
  wlcID: 'w-2',
};

describe('CompanyCardService', () => {
  it('profile, then the WLC company and the company with its counts; the stored identity and flag follow the replies', async () => {
    const { card, storage, http } = setup({ company_status: 'true', membershipCard: 'old' });
    // `refresh` cannot finish until the profile is answered, so the replies are delivered
    // alongside it rather than after it.
    await Promise.all([
      card.refresh(),
      (async () => {
        http.expectOne((r) => r.url.endsWith('/users/1234567890')).flush(profile);
        await settle();
        http
          .expectOne((r) => r.url.endsWith('/wlccompany/w-2'))
          .flush({ logo: '/uploads/w.png', default_link: 'w.fr' });
        http
          .expectOne((r) => r.url.endsWith('/company/c%2F9'))
          .flush({ company_status: 1, default_link: '' });
        http
          .expectOne((r) => r.url.endsWith('/Dashboard_app_v2/c%2F9/u-1'))
          .flush({ company_module_status: 0, Total_counts: 3 });
        await settle();
      })(),
    ]);
    expect((['firstName', 'id', 'companyId', 'wlcID'] as const).map((key) => storage.getValue(key))).toEqual([
      'Ada',
      'u-1',
      'c/9',
      'w-2',
    ]);
    // The profile's null card clears the 'old' value instead of leaving it or storing the text
    // "null".
    expect(storage.isKeyAvailable('membershipCard')).toBe(false);
    // The card follows the company reply, whose `company_status` is 1. The counts reply's
    // `company_module_status` of 0 goes to the stored flag instead, which decides whether the next
    // `loadCompany` asks the server, so the card is active here while the flag is off.
    expect(card.active()).toBe(true);
    expect(card.badge()).toBe(3);
    expect(card.wlcLogo()).toMatch(/\/uploads\/w\.png$/);
    // An empty company link gives way to the WLC company's.
    expect(card.ticketLink()).toBe('w.fr');
    expect(storage.isOn('company_status')).toBe(false);
    http.verify();
  });

  it('with the company space off nothing more than the profile and the WLC company is asked, and the card hides', async () => {
    const { card, http } = setup({ company_status: '0' });
    const refresh = card.refresh();
    // With a null `wlcID` there is no WLC company to ask for, and the '0' flag stops the company
    // load, so the profile is the sole request.
    http.expectOne(() => true).flush({ ...profile, wlcID: null });
    await refresh;
    await settle();
    http.verify();
    expect(card.active()).toBe(false);
    expect(card.wlcLogo()).toBeUndefined();
  });

  it('a refused token signs out without a toast; another failure shows its message', async () => {
    const { card, storage, http, toasts, nav } = setup({});
    let refresh = card.refresh();
    http.expectOne(() => true).flush({ err: 'Server busy' }, { status: 500, statusText: '' });
    await refresh;
    refresh = card.refresh();
    http.expectOne(() => true).flush({ err: 'x' }, { status: 401, statusText: '' });
    await refresh;
    await settle();
    // Both failures are covered by this one list: the 500 added its message and the 401 added
    // nothing.
    expect(toasts).toEqual(['Server busy']);
    expect(storage.isUserLogin()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/member/login');
    http.verify();
  });
});
