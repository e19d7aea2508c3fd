import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SessionService } from '../../core/session.service';
import { ToastService } from '../../core/toast.service';
import { inSteps } from '../../platform/slices';
import { Store } from '../records';
import { StoreCard } from '../shared/store-card.component';
import { CitySearch } from './city-search';
import { FilterPanel } from './filter-panel.component';
import { FILTER_MENU, OffersNearMe } from './offers-near-me.service';
import { StoreCarousel } from './store-carousel.component';
import { StoreMap } from './store-map';
import { NearbyStores } from './nearby-stores';
import { sameStores } from './same-stores';
import { StoreSearchStarter } from '../search/store-search-starter';
import filterOutline from '#ionicons/filter-outline.svg';
import searchOutline from '#ionicons/search-outline.svg';
import { registerIcons } from '../../core/icons';
import { KeptMarkComponent } from '../../core/kept-mark.component';

/** Height of a list card with its margins: the list draws only the cards in view. */
export const LIST_CARD_HEIGHT = 316;

// Runs once when this module is loaded, so the icons are registered before an instance of the page
// is drawn.
registerIcons({ filterOutline, searchOutline });

/** The second tab: the stores around a place on a map, in a carousel and in a list, with the filter panel. */
@Component({
  selector: 'app-offersnearme',
  templateUrl: './offersnearme.page.html',
  styleUrl: './offersnearme.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OffersNearMe, NearbyStores, StoreMap, CitySearch],
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    TranslatePipe,
    FilterPanel,
    StoreCard,
    StoreCarousel,
    KeptMarkComponent,
  ],
})
export class OffersnearmePage {
  protected readonly nearby = inject(OffersNearMe);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly searchStarter = inject(StoreSearchStarter);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  protected readonly FILTER_MENU = FILTER_MENU;
  protected readonly LIST_CARD_HEIGHT = LIST_CARD_HEIGHT;
  /** The list's cards are built a few per task, from the top, each time the list shows. */
  protected readonly listStores = inSteps(
    computed(() => (this.nearby.listShown() ? this.nearby.offerList() : [])),
    sameStores,
  );

  /**
   * The carousel's cards follow the stores while the map shows; hidden behind the list, they catch up when
   * the map comes back, so that stores arriving under the list cost the list's drawing nothing more.
   */
  protected readonly carouselStores = linkedSignal<{ shown: boolean; stores: Store[] }, Store[]>({
    source: () => ({ shown: this.nearby.view() === 'map', stores: this.nearby.offerList() }),
    computation: ({ shown, stores }, previous) => (shown || !previous ? stores : previous.value),
  });

  constructor() {
    const map = inject(StoreMap);
    // Passes a function, not the element: the map calls it when it is first built, by which time
    // the view query can be answered.
    map.attach(() => this.mapElement().nativeElement);
    // The map is built outside Angular's template, so it has to be released explicitly when the
    // page goes.
    inject(DestroyRef).onDestroy(() => map.destroy());
    // Location became usable (the location access page), or a sign-out: the stores are looked for again.
    this.toast
      .getObservableAllData2()
      .pipe(takeUntilDestroyed())
      .subscribe(({ callmethod }) => {
        // Other values of callmethod are ignored. The call is not awaited, so a slow answer does
        // not hold up the subscription.
        if (callmethod === 'yes') void this.nearby.askToTurnOnGPS();
      });
  }

  ionViewWillEnter(): void {
    void this.session.SubscriptionSession();
  }

  ionViewDidEnter(): void {
    this.nearby.entered();
    // The search opens from here: its worker starts and reads the kept list while the member looks.
    this.searchStarter.startWhenIdle();
  }

  ionViewWillLeave(): void {
    // A loader still showing would otherwise stay over the page that comes next.
    this.toast.dismissLoader();
  }

  protected showView(value: unknown): void {
    if (value === 'map' || value === 'list') this.nearby.showView(value);
  }

  protected trackById(_: number, store: Store): string {
    // Keyed by id, a store keeps its card when the list is replaced by new objects, for instance
    // after a heart changes.
    return store._id;
  }
}
