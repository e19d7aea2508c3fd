import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { englishTest } from './bilingual';
import { REQUEST_TIME_LIMIT, RequestMethod, triesAgain } from './request-rule';
import { StorageService } from './storage.service';
import { SOMETHING_WRONG } from './toast.service';
import { TranslateConfigService } from './translate-config.service';

/** How a reply's body is handed over: parsed, or as its text. */
type ResponseType = 'json' | 'text';

/** The parsed error body of a failed request; `err` is the server's message when it sent one. */
export interface ApiErrorBody {
  err?: string;
  [field: string]: unknown;
}

export interface ApiFailure {
  ok: false;
  /** HTTP status; 0 when no reply arrived, or none that could be read (`readReply`). */
  status: number;
  error: ApiErrorBody;
}

export interface ApiSuccess<T> {
  ok: true;
  body: T;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

/** A revalidated read: the reply with its ETag, or the server's word that the copy named is still current. */
export type RevalidatedResult<T> =
  (ApiSuccess<T> & { etag?: string }) | { ok: true; notModified: true } | ApiFailure;

/** Loose status comparison: 401 as a number or as text both match. */
export function hasStatus(failure: ApiFailure, status: number): boolean {
  return Number(failure.status) === status;
}

/** No reply came (no connection, or the time limit passed) and nothing was said: the network's failure. */
export function isNetworkFailure(failure: ApiFailure): boolean {
  return Number(failure.status) === 0 && errText(failure) === undefined;
}

/** The server's message of a failure, or undefined when it sent none. */
export function errText(failure: ApiFailure): string | undefined {
  return typeof failure.error.err === 'string' && failure.error.err ? failure.error.err : undefined;
}

/** A reply came but could not be read (`readReply`): status 0, unlike a request that got no reply, with a message. */
export function unreadable(failure: ApiFailure): boolean {
  return hasStatus(failure, 0) && errText(failure) !== undefined;
}

/**
 * The REST client. Each call reads `token` and the screens' language at the moment it is made and
 * delivers the parsed reply or the failure as a value. An attempt that stays silent past the time limit is
 * abandoned; a read that got no reply is tried once more, a write never (`triesAgain`).
 */
@Injectable({ providedIn: 'root' })
export class ApiConfigService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly language = inject(TranslateConfigService);
  private readonly timeLimit = inject(REQUEST_TIME_LIMIT);

  /** Where the offer-validated dialog returns to: the claim's origin. */
  page: 'home' | 'store' = 'home';

  HttpRestGetService<T>(url: string): Promise<ApiResult<T>> {
    return this.bodyOf(this.send<T>('GET', url, null, this.headers({ token: true, json: false })));
  }

  /**
   * A read that the server may answer 304 when `etag` names the copy the app keeps: the app sends
   * `If-None-Match` itself, as neither the web view's cache nor the native one can be relied on to.
   */
  async revalidatedGet<T>(url: string, etag: string | undefined): Promise<RevalidatedResult<T>> {
    return this.revalidated<T>(url, etag, 'json');
  }

  /** `revalidatedGet` with the reply's text unparsed, for a long list read off the main thread. */
  revalidatedText(url: string, etag: string | undefined): Promise<RevalidatedResult<string>> {
    return this.revalidated<string>(url, etag, 'text');
  }

  private async revalidated<T>(
    url: string,
    etag: string | undefined,
    responseType: ResponseType,
  ): Promise<RevalidatedResult<T>> {
    let headers = this.headers({ token: true, json: false });
    if (etag) headers = headers.set('If-None-Match', etag);
    const reply = await this.send<T>('GET', url, null, headers, responseType);
    if (reply.ok) {
      const body = reply.body.body as T;
      return { ok: true, body, etag: reply.body.headers.get('ETag') ?? undefined };
    }
    return etag && hasStatus(reply, 304) ? { ok: true, notModified: true } : reply;
  }

  HttpRestPostService<T>(url: string, body: object): Promise<ApiResult<T>> {
    const headers = this.headers({ token: true, json: true });
    return this.bodyOf(this.send<T>('POST', url, JSON.stringify(body), headers));
  }

  HttpRestPutService<T>(url: string, body: object): Promise<ApiResult<T>> {
    const headers = this.headers({ token: true, json: true });
    return this.bodyOf(this.send<T>('PUT', url, JSON.stringify(body), headers));
  }

  /** The body goes out as it is: a FormData as multipart, a record as JSON. */
  HttpRestPostFormDataService<T>(url: string, body: FormData | object): Promise<ApiResult<T>> {
    return this.bodyOf(this.send<T>('POST', url, body, this.headers({ token: true, json: false })));
  }

  HttpRestPostFormDataWithoutTokenService<T>(url: string, body: FormData | object): Promise<ApiResult<T>> {
    return this.bodyOf(this.send<T>('POST', url, body, this.headers({ token: false, json: false })));
  }

  HttpRestPutFormDataService<T>(url: string, body: FormData | object): Promise<ApiResult<T>> {
    return this.bodyOf(this.send<T>('PUT', url, body, this.headers({ token: true, json: false })));
  }

  /** A JSON POST without `authorization` and `lang`, for the sign-in and the card lookup. */
  plainPost<T>(url: string, body: object): Promise<ApiResult<T>> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.bodyOf(this.send<T>('POST', url, JSON.stringify(body), headers));
  }

  /**
   * The reply read into its record by `read`, as every feature's service hands it on. A reply that cannot
   * be read is a failure like one that never came (status 0) whose message is "Something went wrong." in
   * the member's language: the page then reacts as to any failure.
   */
  readReply<T>(reply: ApiResult<unknown>, read: (body: unknown) => T | null): ApiResult<T> {
    if (!reply.ok) return reply;
    const body = read(reply.body);
    return body !== null ? { ok: true, body } : this.unreadableReply();
  }

  /** The failure of a reply that came but could not be read (`readReply`). */
  unreadableReply(): ApiFailure {
    const err = englishTest(this.language.getDefaultLanguage(), SOMETHING_WRONG);
    return { ok: false, status: 0, error: { err } };
  }

  private headers(options: { token: boolean; json: boolean }): HttpHeaders {
    let headers = new HttpHeaders({ lang: this.language.screenLanguage() });
    if (options.token) headers = headers.set('authorization', this.storage.getValue('token') ?? '');
    if (options.json) headers = headers.set('Content-Type', 'application/json');
    return headers;
  }

  /**
   * One request, tried again as `triesAgain` says. An attempt is abandoned when nothing at all comes for the
   * time limit: no reply headers, or no more of a body or an upload under way. A long list or a photo on a
   * slow connection takes as long as it takes, so long as it moves.
   */
  private async send<T>(
    method: RequestMethod,
    url: string,
    body: unknown,
    headers: HttpHeaders,
    responseType: ResponseType = 'json',
  ): Promise<ApiResult<HttpResponse<T>>> {
    for (let attempt = 1; ; attempt++) {
      const events = this.http.request<T>(method, url, {
        body,
        headers,
        observe: 'events',
        reportProgress: true,
        // The typings pair each reply type with its own overload; the events are read alike.
        responseType: responseType as 'json',
      });
      const reply = events.pipe(
        timeout({ each: this.timeLimit }),
        filter((event): event is HttpResponse<T> => event instanceof HttpResponse),
      );
      try {
        return { ok: true, body: await firstValueFrom(reply) };
      } catch (failure) {
        const result = toFailure(failure);
        if (!triesAgain(method, result.status, attempt)) return result;
      }
    }
  }

  private async bodyOf<T>(reply: Promise<ApiResult<HttpResponse<T>>>): Promise<ApiResult<T>> {
    const result = await reply;
    return result.ok ? { ok: true, body: result.body.body as T } : result;
  }
}

function toFailure(failure: unknown): ApiFailure {
  if (failure instanceof HttpErrorResponse) {
    const body = typeof failure.error === 'string' ? parsedOrNull(failure.error) : (failure.error as unknown);
    const error = isPlainObject(body) ? (body as ApiErrorBody) : {};
    return { ok: false, status: failure.status, error };
  }
  return { ok: false, status: 0, error: {} };
}

/** An error body asked for as text: its JSON message, when it has one. */
function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}
