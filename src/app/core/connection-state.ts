import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { NetworkPort } from '../platform/ports';

/** The connection state now, for what cannot wait for a request's time limit to learn there is none. */
@Injectable({ providedIn: 'root' })
export class ConnectionState {
  private readonly translate = inject(TranslateService);
  /** Until the device answers, the phone counts as connected: nothing is refused on a guess. */
  readonly online = toSignal(inject(NetworkPort).connected, { initialValue: true });

  /** What a claim says at once without a connection: the shop's check of the ticket needs the server. */
  claimRefusal(): string | null {
    return this.online() ? null : (this.translate.instant('CONNECTION.claimOffline') as string);
  }
}
