import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicFakes, preset, storeFakes } from '../../testing/fakes';
import { ApiResult, unreadable } from './api-config.service';
import { RegionsService } from './regions.service';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';

function setup(lang: string) {
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      ...ionicFakes().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  preset(TestBed.inject(StorageService), { token: 't', lang });
  return { http: TestBed.inject(HttpTestingController) };
}

/** How the server answers: a body with 200, a status with its error body, or no reply at all. */
type Answer = { body: unknown } | { status: number; error: object } | 'no reply';

async function answered(lang: string, request: () => Promise<ApiResult<unknown>>, answer: Answer) {
  const { http } = setup(lang);
  const result = request();
  const sent = http.expectOne(() => true);
  if (answer === 'no reply') {
    // A read that got no reply is tried once more: neither attempt is answered.
    sent.error(new ProgressEvent('error'));
    await new Promise((settled) => setTimeout(settled));
    http.expectOne(() => true).error(new ProgressEvent('error'));
  } else if ('body' in answer) sent.flush(answer.body as never);
  else sent.flush(answer.error, { status: answer.status, statusText: 'refused' });
  return result;
}

const WRONG = { en: 'Something went wrong.', fr: 'Quelque chose a mal tourné.' } as const;
const region = { _id: 'r1', nameEnglish: 'Rhône' };
const profile = { _id: 'u1', firstName: 'Camille', status: 1 };

// The two requests read their replies by the one rule: the record, or a failure; a reply that cannot be
// read is a failure with status 0 and "Something went wrong." in the member's language.
interface Case {
  name: string;
  request: () => Promise<ApiResult<unknown>>;
  /** Answers and the record each is read into. */
  readable: [Answer, unknown][];
  /** Bodies that are not the record. */
  unreadable: unknown[];
}

describe.each<Case>([
  {
    name: 'RegionsService.load',
    request: () => TestBed.inject(RegionsService).load(),
    readable: [
      [{ body: [region, { nameEnglish: 'no id' }] }, [region]],
      [{ body: [] }, []],
    ],
    unreadable: [null, { regions: [region] }, 'Rhône'],
  },
  {
    name: 'SessionService.fetchProfile',
    request: () => TestBed.inject(SessionService).fetchProfile(),
    readable: [[{ body: profile }, profile]],
    unreadable: [null, 'a text', [profile], 3],
  },
])('$name', ({ request, readable, unreadable: unreadableBodies }) => {
  it.each(readable)('reads %j', async (answer, body) => {
    expect(await answered('en', request, answer)).toEqual({ ok: true, body });
  });

  it.each(
    unreadableBodies.flatMap((body) =>
      (['en', 'fr'] as const).map((lang) => [lang, body] as [keyof typeof WRONG, unknown]),
    ),
  )('in %s, a reply of %j is the unreadable-reply failure', async (lang, body) => {
    const result = await answered(lang, request, { body });
    expect(result).toEqual({ ok: false, status: 0, error: { err: WRONG[lang] } });
    expect(!result.ok && unreadable(result)).toBe(true);
  });

  it.each<[Answer, number, object]>([
    [{ status: 500, error: { err: 'Server busy' } }, 500, { err: 'Server busy' }],
    [{ status: 401, error: { err: 'Authentification error' } }, 401, { err: 'Authentification error' }],
    ['no reply', 0, {}],
  ])('passes a failed request on as it came: %j', async (answer, status, error) => {
    const result = await answered('en', request, answer);
    expect(result).toEqual({ ok: false, status, error });
    expect(!result.ok && unreadable(result)).toBe(false);
  });
});
