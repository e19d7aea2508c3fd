/*
 * Sends the stored card number to the server and turns the reply's code into a sign-out with a
 * matching bilingual message, or into nothing.
 */
import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { Bilingual } from '../core/bilingual';
import { SessionService } from '../core/session.service';
import { StorageService } from '../core/storage.service';

/**
 * The code may come as a number or as text, so compare it only after conversion.
 */
export interface CardStatusReply {
  msg: string | number;
}

export const CARD_BLOCKED: Bilingual = {
  en: 'Your card has been blocked by the administrator.',
  fr: "erreur d'authentification",
};
export const CARD_EXPIRED: Bilingual = { en: 'Your Card is expired', fr: 'Votre carte est expirée' };

/** Asks the server about the stored card and signs the member out when it is blocked or expired. */
@Injectable({ providedIn: 'root' })
export class CardStatusService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  async run(): Promise<void> {
    const reply = await this.api.HttpRestPostService<CardStatusReply>(this.globals.GET_Cart_Status, {
      cardNumber: this.storage.getValue('cardNumber'),
    });
    // A failed request or an empty reply says nothing about the card, so the member stays signed
    // in.
    if (!reply.ok || !reply.body) return;
    // Makes 1 and '1' equal; a reply without `msg` becomes 'undefined', which matches neither code
    // below.
    const msg = String(reply.body.msg);
    if (msg === '1') this.session.signOut(CARD_BLOCKED);
    else if (msg === '2') this.session.signOut(CARD_EXPIRED);
  }
}
