import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { Bilingual } from '../core/bilingual';
import { isRecord } from '../core/records';
import { SessionService } from '../core/session.service';
import { StorageService } from '../core/storage.service';

/** The card's state in a status reply: "0" in order, "1" blocked, "2" expired; null for anything else. */
export function readCardState(body: unknown): '0' | '1' | '2' | null {
  const msg = isRecord(body) ? body['msg'] : undefined;
  if (typeof msg !== 'string' && typeof msg !== 'number') return null;
  const state = String(msg);
  return state === '0' || state === '1' || state === '2' ? state : null;
}

export const CARD_BLOCKED: Bilingual = {
  en: 'Your card has been blocked by the administrator.',
  fr: "erreur d'authentification",
};
export const CARD_EXPIRED: Bilingual = { en: 'Your Card is expired', fr: 'Votre carte est expirée' };

/**
 * Asks the server about the stored card and signs the member out when it is blocked or expired.
 * Nothing is remembered between checks: a check that failed (no network, 429, an unreadable reply)
 * vouches for nothing, and the next Home or Offers Near Me entry asks again.
 */
@Injectable({ providedIn: 'root' })
export class CardStatusService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  async run(): Promise<void> {
    const reply = await this.api.HttpRestPostService<unknown>(this.globals.GET_Cart_Status, {
      cardNumber: this.storage.getValue('cardNumber'),
    });
    const state = reply.ok ? readCardState(reply.body) : null;
    if (state === '1') this.session.signOut(CARD_BLOCKED);
    else if (state === '2') this.session.signOut(CARD_EXPIRED);
  }
}
