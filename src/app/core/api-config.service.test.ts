/*
 * Exercises ApiConfigService against Angular's HTTP testing backend: which headers and bodies go
 * out, how replies and failures come back as values, and when a request is repeated or given up. A
 * case builds its services through setup, starts a call without awaiting it, answers the captured
 * request, and only then awaits the result. Awaiting first would leave the call unanswered until
 * its time limit. The time limit cases run on real timers with limits of a few dozen milliseconds.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeDevice, storeFakes, preset, StoredValues } from '../../testing/fakes';
import { ApiConfigService } from './api-config.service';
import { REQUEST_TIME_LIMIT } from './request-rule';
import { StorageService } from './storage.service';
import { TranslateConfigService } from './translate-config.service';

/**
 * The default limit is far longer than an ordinary case takes, so only the cases that pass a short
 * one ever reach it.
 */
function setup(stored: StoredValues = {}, deviceLanguage = 'en', timeLimit = 15_000) {
  // Providers must be complete before the first inject, which creates the injector.
  // provideHttpClientTesting comes after provideHttpClient because it replaces the backend set up
  // there.
  TestBed.configureTestingModule({
    providers: [
      { provide: REQUEST_TIME_LIMIT, useValue: timeLimit },
      ...storeFakes(new FakeDevice('android', deviceLanguage)).providers,
      { provide: TranslateService, useValue: { use: () => undefined } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const storage = TestBed.inject(StorageService);
  // The stored values are in place before the service under test is created.
  preset(storage, stored);
  return {
    api: TestBed.inject(ApiConfigService),
    http: TestBed.inject(HttpTestingController),
    language: TestBed.inject(TranslateConfigService),
  };
}

describe('ApiConfigService', () => {
  it('sends an empty authorization and lang "en" when nothing is stored', async () => {
    const { api, http } = setup();
    const reply = api.HttpRestGetService('/nodejs/version');
    const request = http.expectOne('/nodejs/version');
    // An empty string means the header is present but blank; a header left out would read as null.
    expect(request.request.headers.get('authorization')).toBe('');
    expect(request.request.headers.get('lang')).toBe('en');
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush([{ android_version: '1.0.0' }]);
    expect(await reply).toEqual({ ok: true, body: [{ android_version: '1.0.0' }] });
  });

  it('sends the stored token bare and the stored language, reading them at call time', async () => {
    const { api, http } = setup({ token: 'tok-1', lang: 'fr' });
    void api.HttpRestPutService('/nodejs/users/1', { reason: 'x' });
    const request = http.expectOne('/nodejs/users/1');
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('authorization')).toBe('tok-1');
    expect(request.request.headers.get('lang')).toBe('fr');
  });

  // A stored choice wins over the device language. Without one, the device decides, and 'de' falls
  // back to 'en'.
  it.each([
    ['fr', undefined, 'fr'],
    ['de', undefined, 'en'],
    ['fr', 'en', 'en'],
    ['en', 'fr', 'fr'],
  ])('device %s, stored choice %s: lang %s, the language of the screens', async (device, stored, lang) => {
    const { api, http, language } = setup(stored ? { lang: stored } : {}, device);
    // Awaited first so that the language is settled before the request takes its header from it.
    await language.load();
    void api.HttpRestGetService('/nodejs/version');
    expect(http.expectOne('/nodejs/version').request.headers.get('lang')).toBe(lang);
  });

  it('serialises JSON bodies: absent fields left out, null kept', () => {
    const { api, http } = setup();
    void api.HttpRestPostService('/nodejs/GetCardStatus', { cardNumber: null, skipped: undefined });
    const request = http.expectOne('/nodejs/GetCardStatus');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // The body is already a string at this point. Angular would label a plain string as text,
    // which is why the JSON content type is checked as well.
    expect(request.request.body).toBe('{"cardNumber":null}');
  });

  it('hands form bodies over unchanged: multipart stays multipart, a record goes as JSON', () => {
    const { api, http } = setup({ token: 'tok-2' });
    const form = new FormData();
    form.append('firstName', 'Marie');
    void api.HttpRestPostFormDataService('/nodejs/a', form);
    void api.HttpRestPostFormDataService('/nodejs/b', { adsId: '1' });
    const multipart = http.expectOne('/nodejs/a');
    const record = http.expectOne('/nodejs/b');
    expect(multipart.request.body).toBe(form);
    // The content type has to stay unset for multipart: the browser adds it together with the
    // boundary that separates the parts.
    expect(multipart.request.headers.has('Content-Type')).toBe(false);
    expect(record.request.body).toEqual({ adsId: '1' });
    // The record is still an object in the request; serializeBody shows the JSON that would
    // actually be sent.
    expect(record.request.serializeBody()).toBe('{"adsId":"1"}');
    expect(record.request.headers.get('authorization')).toBe('tok-2');
  });

  it('leaves authorization out of the without-token form, and out of the plain POST with lang too', () => {
    const { api, http } = setup({ token: 'tok-3', lang: 'fr' });
    void api.HttpRestPostFormDataWithoutTokenService('/nodejs/updateUserAccount/9', new FormData());
    void api.plainPost('/nodejs/login_v3', { username: 'a' });
    const withoutToken = http.expectOne('/nodejs/updateUserAccount/9');
    const plain = http.expectOne('/nodejs/login_v3');
    expect(withoutToken.request.headers.has('authorization')).toBe(false);
    expect(withoutToken.request.headers.get('lang')).toBe('fr');
    // Checked with has, since an empty header would still be a header.
    expect(plain.request.headers.has('authorization')).toBe(false);
    expect(plain.request.headers.has('lang')).toBe(false);
  });

  it('delivers failures as values with status and parsed body, and a bodiless failure without err', async () => {
    const { api, http } = setup();
    const refused = api.HttpRestGetService('/nodejs/x');
    http
      .expectOne('/nodejs/x')
      .flush({ err: 'Invalid credentials.' }, { status: 401, statusText: 'Unauthorized' });
    expect(await refused).toEqual({ ok: false, status: 401, error: { err: 'Invalid credentials.' } });
    // A POST fits here because a GET with status 0 would be sent a second time, and this one
    // answer would not settle it.
    const offline = api.HttpRestPostService('/nodejs/y', {});
    http.expectOne('/nodejs/y').error(new ProgressEvent('error'), { status: 0 });
    expect(await offline).toEqual({ ok: false, status: 0, error: {} });
  });

  it.each([
    ['en', 'Something went wrong.'],
    ['fr', 'Quelque chose a mal tourné.'],
  ])(
    'readReply in %s: a record read, a reply that cannot be read a failure, a failure as it came',
    (lang, text) => {
      const { api } = setup({ lang });
      // Stands for a record reader that accepts numbers only and returns null for the rest, so 3
      // is read and '3' becomes a failure with the message in the stored language.
      const read = (body: unknown) => (typeof body === 'number' ? body : null);
      expect(api.readReply({ ok: true, body: 3 }, read)).toEqual({ ok: true, body: 3 });
      expect(api.readReply({ ok: true, body: '3' }, read)).toEqual({
        ok: false,
        status: 0,
        error: { err: text },
      });
      const refused = { ok: false as const, status: 401, error: { err: 'Invalid credentials.' } };
      // toBe requires the very same object, so an earlier failure passes through without being
      // rebuilt.
      expect(api.readReply(refused, read)).toBe(refused);
    },
  );

  describe('a request that gets no reply', () => {
    // Status 0 is how Angular reports a request that ended without a response from the server.
    const noReply = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 });
    const serverError = (request: TestRequest) =>
      request.flush({ err: 'Down for maintenance.' }, { status: 503, statusText: 'Unavailable' });
    const ok = (request: TestRequest) => request.flush({ done: 1 });
    /** The attempts after the first, once the failed one has been answered. */
    const nextAttempts = async (http: HttpTestingController, url: string) => {
      // A zero timeout lets pending promise callbacks run, so a repeated request has been issued
      // before the lookup. match accepts finding nothing, where expectOne would throw.
      await new Promise((resolve) => setTimeout(resolve));
      return http.match(url);
    };

    // Each row gives the method, the answer to each attempt in order, and the final outcome. A 503
    // is an answer, so that read is not repeated.
    it.each([
      [
        'a read without a reply, answered the second time',
        'GET',
        [noReply, ok],
        { ok: true, body: { done: 1 } },
      ],
      ['a read without a reply twice', 'GET', [noReply, noReply], { ok: false, status: 0, error: {} }],
      [
        "a read the server refused: the server's answer",
        'GET',
        [serverError],
        { ok: false, status: 503, error: { err: 'Down for maintenance.' } },
      ],
      ['a write without a reply: never sent twice', 'POST', [noReply], { ok: false, status: 0, error: {} }],
      ['a change without a reply: never sent twice', 'PUT', [noReply], { ok: false, status: 0, error: {} }],
    ] as const)('%s', async (_, method, answers, outcome) => {
      const { api, http } = setup();
      const reply =
        method === 'GET'
          ? api.HttpRestGetService('/nodejs/z')
          : method === 'POST'
            ? api.HttpRestPostFormDataService('/nodejs/z', new FormData())
            : api.HttpRestPutService('/nodejs/z', {});
      answers[0](http.expectOne('/nodejs/z'));
      for (const answer of answers.slice(1)) {
        const [again] = await nextAttempts(http, '/nodejs/z');
        answer(again);
      }
      expect(await reply).toEqual(outcome);
      // For the writes, this is the proof that no second request went out; for the reads, that
      // there was no further one.
      expect(await nextAttempts(http, '/nodejs/z')).toEqual([]);
    });

    // Nothing is answered here, so the 30 ms limit ends each attempt: the write settles after one
    // limit, the read after about two.
    it('gives up an attempt at the time limit: a read is tried once more, a write fails at once', async () => {
      const { api, http } = setup({}, 'en', 30);
      const write = api.HttpRestPostService('/nodejs/claim', {});
      const read = api.HttpRestGetService('/nodejs/list');
      expect(await write).toEqual({ ok: false, status: 0, error: {} });
      expect(await read).toEqual({ ok: false, status: 0, error: {} });
      const cancelled = (url: string) => http.match(url).map((attempt) => attempt.cancelled);
      expect(cancelled('/nodejs/claim')).toEqual([true]);
      // Two entries mean the read was attempted twice, and cancelled shows that both requests were
      // dropped rather than left open.
      expect(cancelled('/nodejs/list')).toEqual([true, true]);
    });
  });

  it('lets a reply that keeps coming take longer than the time limit: only silence is cut', async () => {
    const { api, http } = setup({}, 'en', 40);
    const reply = api.HttpRestGetService('/nodejs/store');
    const request = http.expectOne('/nodejs/store');
    // Four waits of 25 ms add up to about 100 ms, well over the limit of 40, yet each gap stays
    // below it. A limit on the whole request would have cut this one off.
    for (let loaded = 1; loaded <= 4; loaded++) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      request.event({ type: HttpEventType.DownloadProgress, loaded });
    }
    request.flush([{ _id: '1' }]);
    expect(await reply).toEqual({ ok: true, body: [{ _id: '1' }] });
  });

  describe('revalidatedGet', () => {
    it('sends the kept ETag and reads a 304 as the kept copy still current', async () => {
      const { api, http } = setup();
      const reply = api.revalidatedGet('/nodejs/store', '"v1"');
      const request = http.expectOne('/nodejs/store');
      expect(request.request.headers.get('If-None-Match')).toBe('"v1"');
      // Angular treats a 304 as an error because it lies outside the 2xx range, so the service has
      // to turn it into a success. The result carries no body: the caller goes on using its own
      // copy.
      request.flush(null, { status: 304, statusText: 'Not Modified' });
      expect(await reply).toEqual({ ok: true, notModified: true });
    });

    it('without a kept copy asks plainly and hands back the reply with its ETag', async () => {
      const { api, http } = setup();
      const reply = api.revalidatedGet('/nodejs/store', undefined);
      const request = http.expectOne('/nodejs/store');
      expect(request.request.headers.has('If-None-Match')).toBe(false);
      request.flush([{ _id: '1' }], { headers: { ETag: '"v2"' } });
      // The ETag comes back with its quotes, in the form that the next If-None-Match has to carry.
      expect(await reply).toEqual({ ok: true, body: [{ _id: '1' }], etag: '"v2"' });
    });

    it('hands back the text unparsed when asked for it, and still reads the message of a refusal', async () => {
      const { api, http } = setup({ token: 'tok-1' });
      const reply = api.revalidatedText('/nodejs/store', undefined);
      const request = http.expectOne('/nodejs/store');
      // With this response type Angular leaves the JSON unparsed, and the body reaches the caller
      // as the text received.
      expect(request.request.responseType).toBe('text');
      expect(request.request.headers.get('authorization')).toBe('tok-1');
      request.flush('[{"_id":"1"}]', { headers: { ETag: '"v3"' } });
      expect(await reply).toEqual({ ok: true, body: '[{"_id":"1"}]', etag: '"v3"' });

      const refused = api.revalidatedText('/nodejs/store', '"v3"');
      // The refusal arrives as text too, so its JSON has to be parsed separately for err to be
      // readable.
      http.expectOne('/nodejs/store').flush('{"err":"Session expired."}', { status: 401, statusText: 'No' });
      expect(await refused).toEqual({ ok: false, status: 401, error: { err: 'Session expired.' } });
    });
  });
});
