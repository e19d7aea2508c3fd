import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { closeDialogOnBack } from '../../core/dialog-back';
import { KeptDataService, KeptOutcome, failureToShow } from '../../core/kept-data.service';
import { KeptMarkComponent } from '../../core/kept-mark.component';
import { MediaService } from '../../core/media';
import { Paged } from '../../core/paged';
import { SessionService } from '../../core/session.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { FavouritesService } from '../favourites.service';
import { Offer, kindLabelKey, offerCountLabel, readOffers, readStores } from '../records';
import { StoresService } from '../stores.service';
import { FavouriteStore, splitClaimed, withOfferHalves } from './myoffers-rules';
import heart from '#ionicons/heart.svg';
import { registerIcons } from '../../core/icons';

type Segment = 'exclusive' | 'permanent' | 'favorite';

registerIcons({ heart });

/** The member's claimed offers, exclusive and permanent, and favourite stores. */
@Component({
  selector: 'app-myoffers',
  templateUrl: './myoffers.page.html',
  styleUrls: ['../offer-card.scss', './myoffers.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    KeptMarkComponent,
  ],
})
export class MyoffersPage {
  private readonly stores = inject(StoresService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  protected readonly favourites = inject(FavouritesService);
  protected readonly media = inject(MediaService);
  private readonly kept = inject(KeptDataService);

  protected readonly offers = signal<Segment>('exclusive');
  protected readonly claimedExclusiveList = signal<Offer[]>([]);
  protected readonly claimedPermanentList = signal<Offer[]>([]);
  protected readonly favOfferList = signal<FavouriteStore[]>([]);
  /** Both claimed segments come from one request, kept as one list. */
  private readonly keptClaimed = this.kept.view('claimedOffers', readOffers, (offers) => {
    const { exclusive, permanent } = splitClaimed(offers);
    this.claimedExclusiveList.set(exclusive);
    this.claimedPermanentList.set(permanent);
  });
  private readonly keptFavourites = this.kept.view('favouriteStores', readStores, (stores) =>
    this.favOfferList.set(stores.map(withOfferHalves)),
  );
  /** When the selected segment's cards were loaded, while they are the kept ones. */
  protected readonly mark = computed(() =>
    this.offers() === 'favorite' ? this.keptFavourites.mark() : this.keptClaimed.mark(),
  );

  /** The cards of the selected segment, drawn in pages as the member scrolls. */
  protected readonly claimedCards = new Paged(
    computed(() =>
      this.offers() === 'permanent' ? this.claimedPermanentList() : this.claimedExclusiveList(),
    ),
  );
  protected readonly favouriteCards = new Paged(this.favOfferList);

  protected readonly kindLabelKey = kindLabelKey;
  /**
   * The lookup runs at each call, so the label follows the language in use at that moment; instant
   * gives back the key itself when it finds no translation.
   */
  protected readonly countLabel = (count: number | undefined) =>
    offerCountLabel(count, (key) => this.translate.instant(key) as string);

  constructor() {
    closeDialogOnBack();
  }

  /**
   * Ionic keeps a page in its stack alive, so this hook, unlike the constructor, runs on each
   * entry and brings the page back to the exclusive segment. The session call is not awaited, so
   * the fetch does not wait for it.
   */
  ionViewWillEnter(): void {
    void this.session.SubscriptionSession();
    this.select('exclusive');
  }

  /** A tap on a segment, the one already selected included, fetches its list again. */
  protected select(segment: Segment): void {
    this.offers.set(segment);
    this.claimedCards.reset();
    this.favouriteCards.reset();
    void (segment === 'favorite' ? this.getFavoriteOffer() : this.getClaimedOffer());
  }

  /**
   * Requests are not cancelled: only the latest one's reply fills the lists, so overlapping fetches list
   * each claimed offer once. Each list is drawn from its kept copy at once, else under the overlay.
   */
  private async getClaimedOffer(): Promise<void> {
    this.report(await this.keptClaimed.load(() => this.stores.claimedOffers(), this.cover));
  }

  private async getFavoriteOffer(): Promise<void> {
    this.report(await this.keptFavourites.load(() => this.stores.favouriteStores(), this.cover));
  }

  private readonly cover = <R>(work: Promise<R>) => this.toast.whileLoading(work);

  private report(outcome: KeptOutcome<unknown>): void {
    const failure = failureToShow(outcome);
    if (failure) this.session.handleFailure(failure, { toastOn401: true });
  }

  /** The heart of a favourite card: once the server agrees, the card goes and the map is told to reload. */
  protected async markOfferUnFavorite(store: FavouriteStore): Promise<void> {
    const outcome = await this.favourites.setFavourite(store._id, false, {
      signOutOn401: true,
      notifyMap: true,
    });
    // Entries are matched by id, as a fetch may have replaced the list and its objects during the
    // wait; any other outcome leaves the card in place.
    if (outcome === 'done')
      this.favOfferList.update((list) => list.filter((entry) => entry._id !== store._id));
  }

  protected viewDetails(storeId: string | undefined): void {
    // Without an id neither the stored value nor the route changes.
    if (!storeId) return;
    this.storage.setValue('home', 'no');
    void this.nav.navigateForward(['/tabs/offersnearme/storedetails', storeId]);
  }
}
