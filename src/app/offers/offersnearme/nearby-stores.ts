import { Injectable, inject } from '@angular/core';
import {
  ApiConfigService,
  RevalidatedResult,
  errText,
  isNetworkFailure,
} from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { Kept, KeptDataService } from '../../core/kept-data.service';
import { LatestRequest } from '../../core/latest';
import { ToastService } from '../../core/toast.service';
import { nextTask } from '../../platform/main-thread';
import { GeolocationPort, LatLng } from '../../platform/ports';
import { inSlices } from '../../platform/slices';
import { Category, Store, positionText, readCategories, readStore, readStores } from '../records';
import { StoreMap } from './store-map';

/**
 * `readStores` a slice of the main thread at a time: reading the map's thousand stores at once is a long
 * task. Here rather than beside `readStores`, whose file the first screen carries.
 */
export async function readStoresInSlices(body: unknown): Promise<Store[] | null> {
  if (!Array.isArray(body)) return null;
  const stores: Store[] = [];
  await inSlices(body.length, (i) => {
    const store = readStore(body[i]);
    if (store) stores.push(store);
  });
  return stores;
}

/** How a load came to an end. */
export type LoadOutcome =
  /** A later load started, or the load was dropped: this one shows nothing. */
  | { kind: 'superseded' }
  /** The location permission is not granted: nothing is requested. */
  | { kind: 'no-permission' }
  /**
   * The position, the map or the stores request failed; `message` is what the member is told (none: the
   * network text); `offline`: the stores request got no reply.
   */
  | { kind: 'failed'; message?: string; offline?: boolean }
  | { kind: 'loaded'; stores: Store[] };

/**
 * The requests of the offers-near-me page. A load: the permission, the device position, the map centred on
 * the search centre with the device dot, then the stores around the centre. Loads can overlap: only the
 * latest one comes to an end, so that the stores shown are always those around the place chosen last.
 */
@Injectable()
export class NearbyStores {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly toast = inject(ToastService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly map = inject(StoreMap);
  private readonly kept = inject(KeptDataService);
  private readonly latest = new LatestRequest();

  /** The categories of the filter panel, in the order to show; 304 when `etag` names the current list. */
  async categories(etag?: string): Promise<RevalidatedResult<Category[]>> {
    const reply = await this.api.revalidatedGet<unknown>(this.globals.LIST_CATEGORY, etag);
    if (!reply.ok || 'notModified' in reply) return reply;
    const read = this.api.readReply(reply, readCategories);
    return read.ok ? { ...read, etag: reply.etag } : read;
  }

  /** The loads on their way come to nothing. */
  drop(): void {
    this.latest.start();
  }

  /**
   * Loads the stores of these categories around the search centre; `centreFor` is given the device
   * position and answers the search centre (the device position when none is set). `showKept`, when given,
   * is handed the stores of the last load kept on the device as soon as the map is in place, before the
   * request. The stores loaded are kept in their place.
   */
  async load(
    centreFor: (device: LatLng) => LatLng,
    categories: string[],
    showKept?: (kept: Kept<Store[]>) => void,
  ): Promise<LoadOutcome> {
    const current = this.latest.start();
    const session = this.kept.session();
    const superseded: LoadOutcome = { kind: 'superseded' };
    const permission = await this.geolocation.requestPermission().catch(() => null);
    if (!current()) return superseded;
    if (permission !== 'granted') return { kind: 'no-permission' };
    let centre: LatLng;
    try {
      const device = await this.geolocation.currentPosition();
      if (!current()) return superseded;
      centre = centreFor(device);
      await this.map.centreOn(centre, device);
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : undefined;
      return current() ? { kind: 'failed', message } : superseded;
    }
    if (!current()) return superseded;
    if (showKept) {
      const kept = await this.kept.read('mapStores', readStores);
      if (!current()) return superseded;
      if (kept) showKept(kept);
    }
    const reply = await this.api.HttpRestPostService<unknown>(
      this.globals.GET_OFFER_BY_FILTER_AND_LATLONG + positionText(centre),
      { category: categories },
    );
    if (!current()) return superseded;
    if (!reply.ok) return { kind: 'failed', message: errText(reply), offline: isNetworkFailure(reply) };
    const stores = await readStoresInSlices(reply.body);
    if (!current()) return superseded;
    if (!stores) return { kind: 'failed', message: this.toast.somethingWrong() };
    // Keeping a thousand stores (IndexedDB copies them at once) and drawing them are a task each.
    await nextTask();
    void this.kept.keep('mapStores', session, stores);
    await nextTask();
    return current() ? { kind: 'loaded', stores } : superseded;
  }
}
