import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeDevice, storeFakes } from '../../testing/fakes';
import { ApiConfigService } from './api-config.service';
import { StorageService } from './storage.service';
import { TranslateConfigService } from './translate-config.service';

function setup(stored: Record<string, string> = {}, deviceLanguage = 'en') {
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes(new FakeDevice('android', deviceLanguage)).providers,
      { provide: TranslateService, useValue: { use: () => undefined } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const storage = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(stored)) storage.setValue(key, value);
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

  it.each([
    ['fr', undefined, 'fr'],
    ['de', undefined, 'en'],
    ['fr', 'en', 'en'],
    ['en', 'fr', 'fr'],
  ])('device %s, stored choice %s: lang %s, the language of the screens', async (device, stored, lang) => {
    const { api, http, language } = setup(stored ? { lang: stored } : {}, device);
    await language.load();
    void api.HttpRestGetService('/nodejs/version');
    expect(http.expectOne('/nodejs/version').request.headers.get('lang')).toBe(lang);
  });

  it('serialises JSON bodies: absent fields left out, null kept', () => {
    const { api, http } = setup();
    void api.HttpRestPostService('/nodejs/GetCardStatus', { cardNumber: null, skipped: undefined });
    const request = http.expectOne('/nodejs/GetCardStatus');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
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
    expect(multipart.request.headers.has('Content-Type')).toBe(false);
    expect(record.request.body).toEqual({ adsId: '1' });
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
    const offline = api.HttpRestGetService('/nodejs/y');
    http.expectOne('/nodejs/y').error(new ProgressEvent('error'), { status: 0 });
    expect(await offline).toEqual({ ok: false, status: 0, error: {} });
  });
});
