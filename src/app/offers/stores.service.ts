import { Injectable, inject } from '@angular/core';
import { ApiConfigService, ApiResult, RevalidatedResult } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { Offer, Store, readOffers, readStore, readStores } from './records';

/** A store's offers the member can still claim, or those already claimed there. */
export type StoreOfferList = 'unclaimed' | 'claimed';

/**
 * The requests of the store search, a store's pages and My Offers, each reply read into its records; a reply that cannot
 * be read comes back as a failure (`readReply`).
 */
@Injectable({ providedIn: 'root' })
export class StoresService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);

  /**
   * Every store of the network, for the search by name; 304 when `etag` names the current list. The reply's
   * text goes to `read` unparsed (the search parses and reads it in its worker), which gives null when it is
   * not a list of stores (`readStoreList`).
   */
  async allStores<T>(
    etag: string | undefined,
    read: (text: string) => Promise<T | null>,
  ): Promise<RevalidatedResult<T>> {
    const reply = await this.api.revalidatedText(this.globals.LIST_STORE, etag);
    if (!reply.ok || 'notModified' in reply) return reply;
    const body = await read(reply.body);
    return body === null ? this.api.unreadableReply() : { ok: true, body, etag: reply.etag };
  }

  store(storeId: string): Promise<ApiResult<Store>> {
    return this.get(this.globals.GET_STORE_DETAILS_BY_ID + encodeURIComponent(storeId), readStore);
  }

  storeOffers(storeId: string, list: StoreOfferList): Promise<ApiResult<Offer[]>> {
    const endpoint =
      list === 'unclaimed'
        ? this.globals.GET_UN_CLAIMED_ALL_OFFERS_BY_USER
        : this.globals.GET_CLAIMED_ALL_OFFERS_BY_USER;
    return this.get(endpoint + encodeURIComponent(storeId), readOffers);
  }

  /** Every offer the member has claimed, both kinds in one list. */
  claimedOffers(): Promise<ApiResult<Offer[]>> {
    return this.get(this.globals.GET_CLAIMED_OFFER_BY_USER, readOffers);
  }

  favouriteStores(): Promise<ApiResult<Store[]>> {
    return this.get(this.globals.GET_FAVORITE_OFFER_BY_USER, readStores);
  }

  private async get<T>(url: string, read: (body: unknown) => T | null): Promise<ApiResult<T>> {
    return this.api.readReply(await this.api.HttpRestGetService<unknown>(url), read);
  }
}
