import { Injectable, inject } from '@angular/core';
import { ApiConfigService, ApiResult } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { KeptDataService } from '../core/kept-data.service';
import { StorageKey, StorageService } from '../core/storage.service';
import { SignInBody, SignInReply } from './sign-in';

/** The sign-in request, and the session it opens. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly kept = inject(KeptDataService);

  /** The login page's sign-in: a plain JSON POST without `authorization` and `lang`. */
  signIn(body: SignInBody): Promise<ApiResult<SignInReply | null>> {
    return this.api.plainPost<SignInReply | null>(this.globals.LOGIN_URL, body);
  }

  /** The welcome page's sign-in, through the REST client. */
  autoSignIn(body: SignInBody): Promise<ApiResult<SignInReply | null>> {
    return this.api.HttpRestPostService<SignInReply | null>(this.globals.LOGIN_URL, body);
  }

  /** The device's push token, or null before the push service reported one. */
  deviceToken(): string | null {
    return this.storage.getValue('FCM_Token');
  }

  /**
   * Keeps the session of a reply that carries a token; true when it did. A value the reply lacks is
   * removed, so that nothing of an earlier session (a 401 removes only the token) outlives this sign-in;
   * nor does any kept data, which the stored member id of the earlier session would still name.
   */
  storeSession(reply: SignInReply | null): boolean {
    if (!reply || typeof reply.token !== 'string' || !reply.token) return false;
    this.storage.setValue('token', reply.token);
    this.kept.clear();
    this.keep('region', reply.region);
    this.keep('company_status', reply.company_status);
    return true;
  }

  private keep(key: StorageKey, value: string | number | boolean | null | undefined): void {
    if (value == null) this.storage.removeValue(key);
    else this.storage.setValue(key, value);
  }
}
