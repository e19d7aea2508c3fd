import { Injectable, inject } from '@angular/core';
import { ApiConfigService, ApiResult } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { ConnectionState } from '../../core/connection-state';
import { FIT_DIALOG, LazyDialogService } from '../../core/lazy-dialog.service';
import { isRecord, textOf } from '../../core/records';
import { ToastService } from '../../core/toast.service';
import { Offer } from '../records';
import {
  ClaimOrigin,
  ClaimingMember,
  OfferData,
  VALIDATE_OFFER_DIALOG,
  ValidationTicket,
  claimBody,
  claimData,
} from './claim';

/** The server's answer to a claim: the ticket, or the refusal to show in an alert. */
export type ClaimAnswer = { ticket: ValidationTicket } | { refusal: string };

/**
 * The claim of an offer, from the home page or a store's offers: the one way into it (the validate-offer
 * dialog), the claim request, and where the ticket dialog leads back to.
 */
@Injectable({ providedIn: 'root' })
export class OfferValidation {
  private readonly dialogs = inject(LazyDialogService);
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);
  private readonly connection = inject(ConnectionState);

  /** One dialog at a time: the profile reply of a second tap on a claim button opens no second one. */
  private showing = false;

  /** Opens the dialog over the offer and the member's card, once the claim gate has let this profile through. */
  async open(offer: Offer, member: ClaimingMember, origin: ClaimOrigin): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    this.api.page = origin;
    try {
      const modal = await this.dialogs.openLazyDialog(
        () => import('./validateoffer/validateoffer.module').then((m) => m.ValidateofferPageModule.dialog),
        {
          ...FIT_DIALOG,
          id: VALIDATE_OFFER_DIALOG,
          componentProps: { offerData: claimData(offer, member, origin) },
          backdropDismiss: false,
        },
      );
      void modal.onDidDismiss().then(() => (this.showing = false));
    } catch (error) {
      this.showing = false;
      throw error;
    }
  }

  /**
   * Sends the claim. Only a bar-code text makes a ticket; any other reply is a refusal with its message.
   * Without a connection it fails at once, saying so; it is sent once, never again by the app.
   */
  async claim(offer: OfferData): Promise<ApiResult<ClaimAnswer>> {
    const offline = this.connection.claimRefusal();
    if (offline) return { ok: false, status: 0, error: { err: offline } };
    const reply = await this.api.HttpRestPostService<unknown>(
      this.globals.MARK_OFFER_VALIDATE_BY_USER,
      claimBody(offer),
    );
    return this.api.readReply(reply, (body): ClaimAnswer => {
      const answer = isRecord(body) ? body : {};
      const barCode = textOf(answer['barCode']);
      if (barCode) return { ticket: { barCode, text: textOf(answer['text']), link: textOf(answer['link']) } };
      return { refusal: textOf(answer['err']) || this.toast.somethingWrong() };
    });
  }

  /** Where the ticket's "Ok" leads: back home, or to My Offers after a store's offer. */
  returnPath(): string {
    return this.api.page === 'home' ? '/tabs/home' : '/tabs/myoffers';
  }
}
