import { Injectable } from '@angular/core';
import { ExternalKind, ExternalOpenerPort } from '../ports';
import { externalUrl } from '../shared/external-url';

@Injectable()
export class WebExternalOpener implements ExternalOpenerPort {
  async open(kind: ExternalKind, url: string): Promise<void> {
    const address = externalUrl(kind, url);
    // The dialer and the mail composer take over from the page itself; pages and files open in a new tab.
    if (kind === 'tel' || kind === 'mailto') window.location.href = address;
    else window.open(address, '_blank', 'noopener');
  }
}
