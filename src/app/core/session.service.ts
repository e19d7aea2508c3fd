import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConfigService, ApiFailure, ApiResult, errText, hasStatus } from './api-config.service';
import { AppGlobals } from './app-globals';
import { Bilingual, frenchTest } from './bilingual';
import { KeptDataService } from './kept-data.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { TranslateConfigService } from './translate-config.service';
import { UserProfile, membershipState, readUserProfile } from './user-profile';

export const SESSION_EXPIRED = 'votre session a expiré veuillez vous connecter à nouveau';
export const AUTH_ERROR = { en: 'Authentification error', fr: "erreur d'authentification" };

/** The session validity check and the shared sign-out reactions. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly nav = inject(NavController);
  private readonly kept = inject(KeptDataService);

  /** The member's record, fetched afresh every time; a reply that is not one cannot be read (`readReply`). */
  async fetchProfile(): Promise<ApiResult<UserProfile>> {
    const reply = await this.api.HttpRestGetService<unknown>(this.globals.GET_PROFILE_DETAILS_BY_TOKEN);
    return this.api.readReply(reply, readUserProfile);
  }

  /**
   * Checks a signed-in member's membership: an inactive one ends the session, a passed validity only warns.
   * A failed request is ignored unless `reportFailure` asks for the usual reaction (`handleFailure`, with its toast on 401).
   */
  async SubscriptionSession(options: { reportFailure?: boolean } = {}): Promise<void> {
    if (!this.storage.isUserLogin()) return;
    const reply = await this.fetchProfile();
    if (!reply.ok) {
      if (options.reportFailure) this.handleFailure(reply, { toastOn401: true });
      return;
    }
    const state = membershipState(reply.body);
    if (state === 'inactive') this.sessionExpiryReset();
    else if (state === 'expired') void this.toast.presentToast(SESSION_EXPIRED);
  }

  /** A refused token: the sign-out, with the authentication message when `withToast`. */
  handle401(withToast: boolean): void {
    this.signOut(withToast ? AUTH_ERROR : undefined);
  }

  /**
   * Ends the session the server no longer accepts: only `token` goes (the rest stays for the next
   * sign-in), the member's kept data goes, the pages hear of it, the login page opens, and `message` is
   * toasted when given.
   */
  signOut(message?: Bilingual): void {
    this.storage.removeValue('token');
    this.kept.clear();
    this.toast.checkUserData({ callmethod: 'no' });
    void this.nav.navigateForward('/member/login');
    if (message) void this.toast.presentToast(frenchTest(this.language.getDefaultLanguage(), message));
  }

  /**
   * The usual reaction to a failed request: the 401 handling (with or without its toast),
   * otherwise the server's message in a toast.
   */
  handleFailure(failure: ApiFailure, options: { toastOn401: boolean }): void {
    if (hasStatus(failure, 401)) this.handle401(options.toastOn401);
    else void this.toast.presentToast(errText(failure));
  }

  /** An inactive membership: everything but the remembered credentials is cleared. */
  sessionExpiryReset(): void {
    this.clearKeepingCredentials();
    void this.toast.presentToast(SESSION_EXPIRED);
    void this.nav.navigateForward('/member/login');
  }

  /** Clears the store and the kept data, and writes back `username` and `password` where they were present. */
  clearKeepingCredentials(): void {
    this.kept.clear();
    const username = this.storage.getValue('username');
    const password = this.storage.getValue('password');
    this.storage.clear();
    if (username !== null) this.storage.setValue('username', username);
    if (password !== null) this.storage.setValue('password', password);
  }
}
