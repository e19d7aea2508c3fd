/*
 * Runs the company space service and its route guard against fake storage and a fake HTTP backend.
 * Each test calls `setup` with the stored session values before anything else, because the guard
 * and the service are resolved from the injector it configures. The tests then look at the guard's
 * answer, or at the requests caught by the fake backend and what the service makes of their
 * replies.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { ionicFakes, storeFakes, preset, StoredValues } from '../../testing/fakes';
import { AppGlobals } from '../core/app-globals';
import { StorageService } from '../core/storage.service';
import { companySpaceGuard } from './company-space.guard';
import { CompanySpace } from './company-space.service';

function setup(stored: StoredValues) {
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      ...ionicFakes().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
    ],
  });
  const storage = TestBed.inject(StorageService);
  preset(storage, stored);
  return {
    company: TestBed.inject(CompanySpace),
    http: TestBed.inject(HttpTestingController),
    url: TestBed.inject(AppGlobals).URL,
  };
}

/**
 * The ids hold a space and a slash on purpose, so that a path built without encoding them would
 * differ.
 */
const member = { token: 't', company_status: '1', companyId: 'c 1', id: 'u/1' };
/**
 * The guard calls `inject`, which works only inside an injection context. It reads neither of its
 * arguments, so empty objects will do.
 */
const guard = () =>
  TestBed.runInInjectionContext(() => companySpaceGuard({} as never, {} as never)) as boolean | UrlTree;

describe('the company space guard', () => {
  it.each([
    [member, true],
    [{ ...member, company_status: 'true' }, true],
    [{ ...member, company_status: '0' }, false],
    [{ ...member, company_status: 'false' }, false],
    [{ ...member, company_status: 'TRUE' }, false],
    [{ ...member, company_status: undefined }, false],
    [{ ...member, token: undefined }, false],
    [{ ...member, companyId: undefined }, false],
    [{ ...member, id: undefined }, false],
  ])('%o may enter: %s', (stored, allowed) => {
    // Undefined fields are removed, so those rows test a key that was never stored.
    const { http } = setup(
      Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)) as StoredValues,
    );
    const answer = guard();
    if (allowed) expect(answer).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/tabs/home');
    // Whatever the answer, the guard itself asks the server nothing.
    http.verify();
  });
});

describe('CompanySpace', () => {
  it('builds each path from the stored ids, encoded', async () => {
    const { company, http, url } = setup(member);
    const ids = company.ids()!;
    // The promises are not awaited: `expectOne` looks at once, so each call has to send its
    // request synchronously. The slash in 'u/1' must arrive as `%2F`, or it would add a path
    // segment.
    void company.ads(ids, 'Orders');
    void company.questions(ids);
    void company.team(ids);
    http.expectOne(`${url}companyadsByType_v1/Orders/c%201/u%2F1`).flush([]);
    http.expectOne(`${url}survey_by_company_v1/c%201/u%2F1`).flush([]);
    http.expectOne(`${url}team_by_company/c%201`).flush([]);
  });

  it('a reply of the wrong shape is a failure with the something-went-wrong text', async () => {
    const { company, http } = setup({ ...member, lang: 'fr' });
    const reply = company.ads(company.ids()!, 'Messages');
    // The request itself succeeds, with an object where a list is expected; the failure comes from
    // reading the body. The stored `lang` selects the French text.
    http.expectOne(() => true).flush({ not: 'a list' });
    expect(await reply).toEqual({ ok: false, status: 0, error: { err: 'Quelque chose a mal tourné.' } });
  });

  it('the visit and the answer carry the stored ids and the given date', async () => {
    const { company, http } = setup(member);
    const ids = company.ids()!;
    void company.reportVisit(ids, 'Documents', 'ad1', '2026-01-05T10:00:00.000Z');
    void company.answer(ids, 'q1', 'Yes', '2026-01-05T10:00:00.000Z');
    // In a body the ids travel unencoded, unlike in a path. The two endpoints also spell their
    // fields differently: `userId` and `companyId` here, `userID` and `companyID` for the survey.
    expect(http.expectOne((r) => r.url.endsWith('userVisitsAds')).request.body).toEqual({
      userId: 'u/1',
      companyId: 'c 1',
      visit_date: '2026-01-05T10:00:00.000Z',
      ads_id: 'ad1',
      ads_type: 'Documents',
    });
    expect(http.expectOne((r) => r.url.endsWith('surveyResult')).request.body).toEqual({
      questionID: 'q1',
      userID: 'u/1',
      answer: 'Yes',
      answerDate: '2026-01-05T10:00:00.000Z',
      companyID: 'c 1',
    });
  });
});
