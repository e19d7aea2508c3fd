import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { englishTest } from '../../core/bilingual';
import { Kept, KeptDataService, KeptMark } from '../../core/kept-data.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { nextTask } from '../../platform/main-thread';
import { DevicePort, GeolocationPort, LatLng, PlaceSuggestion } from '../../platform/ports';
import { ENABLE_LOCATION } from '../../core/location-check.service';
import { MemberDialogs } from '../../core/member-dialogs/member-dialogs.service';
import { FavouritesService } from '../favourites.service';
import { Category, Store, readCategories } from '../records';
import { CitySearch } from './city-search';
import { NearbyLocation } from './nearby-location';
import { StoreMap } from './store-map';
import { NearbyStores } from './nearby-stores';

export const FILTER_MENU = 'nearme-filter';

/**
 * What the offers-near-me page shows and does: the search centre, the category filter, the stores of
 * the latest load on the map, in the carousel and in the list, and the member's taps on them.
 * The load itself, and which of overlapping loads is shown, is `NearbyStores`'s.
 */
@Injectable()
export class OffersNearMe {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly nav = inject(NavController);
  private readonly menus = inject(MenuController);
  private readonly device = inject(DevicePort);
  private readonly geolocation = inject(GeolocationPort);
  private readonly location = inject(NearbyLocation);
  private readonly dialogs = inject(MemberDialogs);
  private readonly favourites = inject(FavouritesService);
  readonly map = inject(StoreMap);
  readonly citySearch = inject(CitySearch);
  private readonly loader = inject(NearbyStores);
  private readonly kept = inject(KeptDataService);

  private readonly viewState = signal<'map' | 'list'>('map');
  readonly view = this.viewState.asReadonly();
  /** The list is built in the task after the switch to it: hiding the map and drawing the cards are two tasks. */
  private readonly listShownState = signal(false);
  readonly listShown = this.listShownState.asReadonly();
  /** The search centre (`myLocation`); null when none is set. */
  private myLocation: LatLng | null = null;
  /** The filter panel's categories, drawn from the kept list and revalidated behind it. */
  private readonly categories = this.kept.view('categories', readCategories, (list) =>
    this.categoryListState.set(list),
  );
  private readonly categoryListState = signal<Category[]>([]);
  readonly categoryList = this.categoryListState.asReadonly();
  /** When the stores shown were loaded, while they are the kept ones. */
  private readonly markState = signal<KeptMark | null>(null);
  readonly mark = this.markState.asReadonly();
  private readonly categoryFilterListState = signal<string[]>([]);
  readonly categoryFilterList = this.categoryFilterListState.asReadonly();
  private readonly offerListState = signal<Store[]>([]);
  readonly offerList = this.offerListState.asReadonly();
  private readonly showbtnState = signal(false);
  readonly showbtn = this.showbtnState.asReadonly();
  private readonly isMarkerClickedState = signal(true);
  readonly isMarkerClicked = this.isMarkerClickedState.asReadonly();
  private readonly currentStoreIndexState = signal<number | undefined>(undefined);
  readonly currentStoreIndex = this.currentStoreIndexState.asReadonly();
  /**
   * The panel's last open or close, each made once the one before it has finished: Ionic's menu drops a
   * move asked for while it is still sliding, so a Done tapped as the panel slides in would leave it open.
   */
  private panelMove: Promise<unknown> = Promise.resolve();

  constructor() {
    this.map.onMemberMove((kind, centre) => {
      this.showbtnState.set(true);
      this.isMarkerClickedState.set(false);
      // A zoom alone keeps the search centre: "Search in this area" then searches around the same place.
      if (kind === 'drag') this.myLocation = centre;
    });
  }

  /** Each time the page has been shown. */
  entered(): void {
    this.toast.checkLocationData({ callmethod: 'validUser' });
    void this.loadCategories();
    if (this.citySearch.city()) {
      // My Offers removed a favourite: the hearts of the place searched by name are refreshed.
      if (this.storage.getValue('fav') === 'yes') void this.askToTurnOnGPS1();
    } else if (!this.myLocation) {
      if (this.device.platform() === 'ios') this.getOffer();
      else void this.askToTurnOnGPS();
    }
  }

  private async loadCategories(): Promise<void> {
    await this.categories.load((etag) => this.loader.categories(etag));
  }

  /** Location check A: location usable, then the device position becomes the search centre. */
  async askToTurnOnGPS(): Promise<void> {
    if ((await this.location.check()) !== true) return;
    if ((await this.geolocation.requestPermission().catch(() => null)) !== 'granted') return;
    const position = await this.geolocation.currentPosition().catch(() => null);
    if (!position) {
      this.toast.dismissLoader();
      void this.toast.presentToast(englishTest(this.language.getDefaultLanguage(), ENABLE_LOCATION));
      return;
    }
    this.myLocation = position;
    if (!this.citySearch.city()) await this.getOfferNearMeByFilter();
  }

  /** Location check B: location usable, then the load. */
  async askToTurnOnGPS1(): Promise<void> {
    if ((await this.location.check()) === true) await this.getOfferNearMeByFilter();
    // The overlay of a full load never outlives a check that stops it.
    else this.toast.dismissLoader();
  }

  /** The full load with the overlay: Done and "Search in this area". */
  getOffer(): void {
    this.toast.presentLoading();
    void this.askToTurnOnGPS1();
  }

  /** The load: the map around the search centre, then the stores around it. */
  async getOfferNearMeByFilter(): Promise<void> {
    this.storage.setValue('fav', 'no');
    this.showbtnState.set(false);
    const centreFor = (device: LatLng) => (this.myLocation ??= device);
    // With no stores on the page yet, those of the last load are drawn while this one runs.
    const showKept = this.offerList().length ? undefined : (kept: Kept<Store[]>) => this.showKept(kept);
    const outcome = await this.loader.load(centreFor, this.categoryFilterList(), showKept);
    if (outcome.kind === 'superseded') return;
    this.toast.dismissLoader();
    const mark = this.mark();
    // A failed load keeps the stores and their markers: what the cards show stays on the map.
    if (outcome.kind === 'failed') {
      if (mark && outcome.offline) this.markState.set({ ...mark, offline: true });
      else void this.toast.presentToast(outcome.message);
    } else if (outcome.kind === 'loaded') {
      this.markState.set(null);
      this.showStores(outcome.stores);
    }
  }

  private showKept(kept: Kept<Store[]>): void {
    this.toast.dismissLoader();
    this.showStores(kept.body);
    this.markState.set({ savedAt: kept.savedAt, offline: false });
  }

  private showStores(stores: Store[]): void {
    this.offerListState.set(stores);
    this.currentStoreIndexState.set(undefined);
    void this.map.showStores(stores, (index) => this.markerTap(index));
  }

  showView(view: 'map' | 'list'): void {
    this.viewState.set(view);
    if (view === 'map') this.listShownState.set(false);
    else void nextTask().then(() => this.listShownState.set(this.view() === 'list'));
  }

  // Filter panel

  openFilter(): void {
    this.movePanel(() => this.menus.open(FILTER_MENU));
  }

  closeFilter(): void {
    this.movePanel(() => this.menus.close(FILTER_MENU));
  }

  private movePanel(move: () => Promise<boolean>): void {
    this.panelMove = this.panelMove.then(move).catch(() => false);
  }

  chooseCity(place: PlaceSuggestion): void {
    this.myLocation = this.citySearch.choose(place);
  }

  categoryFilter(id: string): void {
    this.categoryFilterListState.update((ids) =>
      ids.includes(id) ? ids.filter((selected) => selected !== id) : [...ids, id],
    );
  }

  done(): void {
    this.closeFilter();
    this.getOffer();
  }

  aroundMe(): void {
    this.closeFilter();
    this.citySearch.clear();
    this.myLocation = null;
    // A load on its way around the place left behind brings nothing back.
    this.loader.drop();
    this.markState.set(null);
    this.showStores([]);
    void this.askToTurnOnGPS();
  }

  resetFilter(): void {
    this.closeFilter();
    this.categoryFilterListState.set([]);
    void this.getOfferNearMeByFilter();
  }

  // Stores

  markerTap(index: number): void {
    const store = this.offerList()[index];
    if (!store) return;
    this.currentStoreIndexState.set(index);
    this.isMarkerClickedState.set(true);
    this.map.markerChosen(index, store);
  }

  carouselTap(index: number): void {
    const store = this.offerList()[index];
    if (!store) return;
    this.currentStoreIndexState.set(index);
    void this.map.cardChosen(index, store);
  }

  /** The heart: the server decides; once it has, the card's heart follows without a reload. */
  async heart(store: Store): Promise<void> {
    const favourite = store.favStore !== true;
    if ((await this.favourites.toggle(store)) !== 'done') return;
    this.offerListState.update((stores) =>
      stores.map((shown) => (shown._id === store._id ? { ...shown, favStore: favourite } : shown)),
    );
  }

  offerDetails(store: Store): void {
    if (!this.storage.isUserLogin()) {
      void this.dialogs.showModal();
      return;
    }
    this.storage.setValue('home', 'map');
    void this.nav.navigateForward(`/tabs/offersnearme/storedetails/${encodeURIComponent(store._id)}`);
  }

  openSearch(): void {
    void this.nav.navigateForward('/tabs/offersnearme/search');
  }
}
