import { Injectable, inject, signal } from '@angular/core';
import { ApiConfigService, ApiResult, errText } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { Bilingual, englishTest } from '../core/bilingual';
import { SessionService } from '../core/session.service';
import { StorageService } from '../core/storage.service';
import { ToastService } from '../core/toast.service';
import { TranslateConfigService } from '../core/translate-config.service';
import { MemberDialogs } from '../shell/member-dialogs.service';
import { Store } from './records';

/** What a tap on a heart came to. */
export type HeartOutcome = 'visitor' | 'locked' | 'failed' | 'done';

export interface HeartOptions {
  /** The store-details page words its French confirmations its own way. */
  wording?: 'default' | 'storeDetails';
  /**
   * Runs once the server has accepted, with the overlay still up (the store-details page fetches the store
   * again); its failure is reported like the favourite request's, and the confirmation toast follows only
   * its success.
   */
  afterSave?: () => Promise<ApiResult<unknown>>;
  /** A refused token ends the session (the 401 handling with its toast); otherwise the server's message shows. */
  signOutOn401?: boolean;
  /** Tells the offers-near-me page that the favourites changed: stored `fav` = "yes". */
  notifyMap?: boolean;
}

const CONFIRMATIONS: Record<'default' | 'storeDetails', { marked: Bilingual; removed: Bilingual }> = {
  default: {
    marked: { en: 'Offer marked as favorite.', fr: 'Offre ajoutée à vos favoris.' },
    removed: { en: 'Offer removed from favorite.', fr: 'Offre retirée de vos favoris.' },
  },
  storeDetails: {
    marked: { en: 'Offer marked as favorite.', fr: 'Offre marquée comme favorite.' },
    removed: { en: 'Offer removed from favorite.', fr: 'Offre retirée de la liste des favoris.' },
  },
};

/**
 * The favourite hearts of the store cards, the store-details page and My Offers. A visitor gets the
 * exclusive-offer dialog; a member's heart is locked while its request runs, so a second tap sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class FavouritesService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(MemberDialogs);

  private readonly pending = signal<ReadonlySet<string>>(new Set());

  /** Whether this store's heart is locked because its request is on its way; templates follow it. */
  isPending(storeId: string): boolean {
    return this.pending().has(storeId);
  }

  /** The heart of a store record: marks the store when `favStore` is not true, removes it when it is. */
  toggle(store: Pick<Store, '_id' | 'favStore'>, options: HeartOptions = {}): Promise<HeartOutcome> {
    return this.setFavourite(store._id, store.favStore !== true, options);
  }

  /** Marks (`favourite` true) or removes the store as one of the signed-in member's favourites. */
  async setFavourite(storeId: string, favourite: boolean, options: HeartOptions = {}): Promise<HeartOutcome> {
    if (!this.storage.isUserLogin()) {
      void this.dialogs.showModal();
      return 'visitor';
    }
    if (this.isPending(storeId)) return 'locked';
    this.lock(storeId, true);
    this.toast.presentLoading();
    let reply: ApiResult<unknown>;
    try {
      const url = favourite ? this.globals.MARK_OFFER_FAVORITE_USER : this.globals.MARK_OFFER_UNFAVORITE_USER;
      reply = await this.api.HttpRestPostService(url, { storeId });
      if (reply.ok && options.afterSave) reply = await options.afterSave();
    } finally {
      this.toast.dismissLoader();
      this.lock(storeId, false);
    }
    if (!reply.ok) {
      if (options.signOutOn401) this.session.handleFailure(reply, { toastOn401: true });
      else void this.toast.presentToast(errText(reply));
      return 'failed';
    }
    if (options.notifyMap) this.storage.setValue('fav', 'yes');
    const texts = CONFIRMATIONS[options.wording ?? 'default'];
    // The language in force now: the member may have switched it while the request ran.
    const lang = this.language.getDefaultLanguage();
    void this.toast.presentToast(englishTest(lang, favourite ? texts.marked : texts.removed));
    return 'done';
  }

  private lock(storeId: string, locked: boolean): void {
    this.pending.update((ids) => {
      const next = new Set(ids);
      if (locked) next.add(storeId);
      else next.delete(storeId);
      return next;
    });
  }
}
