import { Pipe, PipeTransform } from '@angular/core';

/** The schemes a link in server HTML may keep; Angular's sanitizer refuses only `javascript:`. */
const LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Read as the browser reads it (blanks and controls dropped, any case), so a disguised scheme is caught. */
function keptLink(href: string): boolean {
  try {
    return LINK_SCHEMES.includes(new URL(href).protocol);
  } catch {
    return false;
  }
}

/**
 * Server HTML with only http(s), mailto: and tel: links: any other address (`data:`, `intent:`,
 * `javascript:`, a relative path) is taken off; a link's text stays as plain text. The result still
 * goes through Angular's sanitizer when it is bound to `innerHTML`.
 */
export function withSafeLinks(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of Array.from(body.querySelectorAll('[href]'))) {
    if (keptLink(element.getAttribute('href') ?? '')) continue;
    if (element instanceof HTMLAnchorElement) element.replaceWith(...Array.from(element.childNodes));
    else element.removeAttribute('href');
  }
  return body.innerHTML;
}

/** `[innerHTML]="text | serverHtml"`: how every page draws HTML that comes from the server. */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  transform(html: string): string {
    return withSafeLinks(html);
  }
}
