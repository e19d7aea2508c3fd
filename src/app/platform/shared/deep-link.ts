import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { DeepLinkPort } from '../ports';

/**
 * The route a link opens: `fr.tavelon.member://tabs/home?x=1` (the shells' scheme, whose first
 * segment parses as the host) and `https://any.host/tabs/home?x=1` both give "/tabs/home?x=1".
 * Null for a text that is no address.
 */
export function routeOfLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const path = `${web ? '' : `/${url.host}`}${url.pathname}`.replace(/\/{2,}/g, '/');
  return `${path === '' ? '/' : path}${url.search}`;
}

/** In a browser a link opens its route from the address bar: nothing is handed over. */
@Injectable()
export class AddressBarDeepLink implements DeepLinkPort {
  readonly opened: Observable<string> = EMPTY;
}
