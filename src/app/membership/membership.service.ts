import { Injectable, inject } from '@angular/core';
import { ApiConfigService, ApiResult } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { isRecord, textOf } from '../core/records';
import {
  CardAccount,
  PasswordForm,
  activationForm,
  detailsFromAccount,
  registrationBody,
} from './registration-form';

/** The reset request's answer: the server's refusal (`err`) or its confirmation (`msg`), either or both. */
export interface ResetReply {
  err?: string;
  msg?: string;
}

/**
 * The card activation's, the registration's and the password reset's requests, each reply read into its
 * record; a reply that cannot be read comes back as a failure (`readReply`).
 */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);

  /** The account's e-mail address of a card the network knows; a plain POST without `authorization` and `lang`. */
  async lookUpCard(cardNumber: string): Promise<ApiResult<string>> {
    const reply = await this.api.plainPost<unknown>(this.globals.GET_DETAILS_BY_MEMBERSHIPCARDNew, {
      cardNumber,
    });
    return this.api.readReply(reply, (body) =>
      isRecord(body) && isRecord(body['data']) ? (textOf(body['data']['email']) ?? null) : null,
    );
  }

  /** What the network holds of the card's account, for the personal details form. */
  async cardAccount(cardNumber: string): Promise<ApiResult<CardAccount>> {
    const reply = await this.api.HttpRestPostService<unknown>(this.globals.GET_DETAILS_BY_MEMBERSHIPCARD, {
      cardNumber,
    });
    return this.api.readReply(reply, (body) => (isRecord(body) ? detailsFromAccount(body['data']) : null));
  }

  /** Activates the card's account with the chosen password; any reply but an empty one is the server's yes. */
  async activate(form: PasswordForm): Promise<ApiResult<unknown>> {
    const reply = await this.api.HttpRestPostFormDataWithoutTokenService<unknown>(
      this.globals.UPDATE_USER_PROFILE + encodeURIComponent(form._id),
      activationForm(form),
    );
    return this.api.readReply(reply, (body) => body ?? null);
  }

  /** Registers an account without a card; the server's `msg`, when it sends one, is for the member. */
  async register(form: PasswordForm): Promise<ApiResult<{ msg?: string }>> {
    const reply = await this.api.HttpRestPostService<unknown>(this.globals.REGISTER, registrationBody(form));
    return this.api.readReply(reply, (body) => ({ msg: isRecord(body) ? textOf(body['msg']) : undefined }));
  }

  /** Asks for the reset mail; a reply with neither text cannot be read. */
  async sendResetMail(email: string): Promise<ApiResult<ResetReply>> {
    const reply = await this.api.HttpRestPostService<unknown>(this.globals.Forgot_Password_Send_Email_URL, {
      email,
    });
    return this.api.readReply(reply, (body) => {
      const err = isRecord(body) ? textOf(body['err']) : undefined;
      const msg = isRecord(body) ? textOf(body['msg']) : undefined;
      return err || msg ? { err, msg } : null;
    });
  }
}
