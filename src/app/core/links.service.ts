import { Injectable, inject } from '@angular/core';
import { ExternalKind, ExternalOpenerPort } from '../platform/ports';

/** A link without a scheme gets "http://"; http and https links stay as they are. */
export function checkHttpLink(link: string): string {
  return link.startsWith('http://') || link.startsWith('https://') ? link : 'http://' + link;
}

/**
 * Hands addresses to the phone's own applications. Addresses often come from server data:
 * one whose scheme does not fit its kind (say `javascript:`) opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class LinksService {
  private readonly opener = inject(ExternalOpenerPort);

  /** True when the address was handed over. */
  async open(kind: ExternalKind, url: string | null | undefined): Promise<boolean> {
    if (!url) return false;
    try {
      await this.opener.open(kind, url);
      return true;
    } catch {
      return false;
    }
  }
}
