import { Injectable, inject } from '@angular/core';
import { errText, unreadable } from '../core/api-config.service';
import { frenchTest } from '../core/bilingual';
import { ConnectionState } from '../core/connection-state';
import { lazyController } from '../core/lazy-controller';
import { SESSION_EXPIRED, SessionService } from '../core/session.service';
import { ToastService } from '../core/toast.service';
import { UserProfile, isOne, membershipState } from '../core/user-profile';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';
import { Offer } from './records';

export const EXCLUSIVE_USED = {
  en: 'Exclusive offer cannot be used more than once',
  fr: 'Vous avez déjà utilisé cette Offre Exclusive',
};

/** What a fresh profile allows: claim, or one of the three refusals. */
export type GateDecision = 'claim' | 'subscribe' | 'reset' | 'expired';

export function gateDecision(
  profile: Pick<UserProfile, 'validDate' | 'status' | 'local_offers_status'>,
  now = new Date(),
): GateDecision {
  const state = membershipState(profile, now);
  if (state === 'expired') return 'expired';
  if (state === 'inactive') return 'reset';
  return isOne(profile.local_offers_status) ? 'claim' : 'subscribe';
}

/** An exclusive offer the member has already claimed. */
export function exclusiveAlreadyClaimed(offer: Pick<Offer, 'offerType' | 'claimedCount'>): boolean {
  return offer.offerType === 'Exclusive' && Number(offer.claimedCount) > 0;
}

/**
 * The membership tests in front of a member's offers: passed validity, inactive membership,
 * no local-offers right. Shared by the home page's claim and the store's offers button.
 */
@Injectable({ providedIn: 'root' })
export class ClaimGate {
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(MemberDialogs);
  private readonly connection = inject(ConnectionState);
  private readonly alerts = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /** Refuses an exclusive offer already claimed with an alert; true when refused. */
  async refuseUsedExclusive(
    offer: Pick<Offer, 'offerType' | 'claimedCount'>,
    lang: string,
  ): Promise<boolean> {
    if (!exclusiveAlreadyClaimed(offer)) return false;
    const alert = await (
      await this.alerts()
    ).create({ message: frenchTest(lang, EXCLUSIVE_USED), buttons: ['OK'] });
    await alert.present();
    return true;
  }

  /**
   * Fetches the member's profile and applies the tests. Resolves to the profile when the member may go on;
   * otherwise the reaction has been shown and it resolves to null. `overlay` covers the request with the
   * loading overlay; `reportFailure` applies the 401 handling (with its toast when `toastOn401`) or shows the
   * server's message. A reply that is not a profile always says something went wrong: the member tapped
   * and must not be left without an answer. Without a connection it says so at once and asks nothing.
   */
  async check(options: {
    overlay: boolean;
    reportFailure: boolean;
    toastOn401?: boolean;
  }): Promise<UserProfile | null> {
    const offline = this.connection.claimRefusal();
    if (offline) {
      void this.toast.presentToast(offline);
      return null;
    }
    const request = this.session.fetchProfile();
    const reply = await (options.overlay ? this.toast.whileLoading(request) : request);
    if (!reply.ok) {
      if (options.reportFailure)
        this.session.handleFailure(reply, { toastOn401: options.toastOn401 ?? false });
      else if (unreadable(reply)) void this.toast.presentToast(errText(reply));
      return null;
    }
    switch (gateDecision(reply.body)) {
      case 'claim':
        return reply.body;
      case 'subscribe':
        void this.dialogs.showAdsSubscription();
        return null;
      case 'reset':
        this.session.sessionExpiryReset();
        return null;
      case 'expired':
        void this.toast.presentToast(SESSION_EXPIRED);
        return null;
    }
  }
}
