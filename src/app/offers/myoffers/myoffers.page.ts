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
import { ApiResult } from '../../core/api-config.service';
import { closeDialogOnBack } from '../../core/dialog-back';
import { LatestRequest } from '../../core/latest';
import { MediaService } from '../../core/media';
import { Paged } from '../../core/paged';
import { SessionService } from '../../core/session.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { FavouritesService } from '../favourites.service';
import { Offer, kindLabelKey, offerCountLabel } from '../records';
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

  protected readonly offers = signal<Segment>('exclusive');
  protected readonly claimedExclusiveList = signal<Offer[]>([]);
  protected readonly claimedPermanentList = signal<Offer[]>([]);
  protected readonly favOfferList = signal<FavouriteStore[]>([]);
  private readonly claimedRequests = new LatestRequest();
  private readonly favouriteRequests = new LatestRequest();

  /** The cards of the selected segment, drawn in pages as the member scrolls. */
  protected readonly claimedCards = new Paged(
    computed(() =>
      this.offers() === 'permanent' ? this.claimedPermanentList() : this.claimedExclusiveList(),
    ),
  );
  protected readonly favouriteCards = new Paged(this.favOfferList);

  protected readonly kindLabelKey = kindLabelKey;
  protected readonly countLabel = (count: number | undefined) =>
    offerCountLabel(count, (key) => this.translate.instant(key) as string);

  constructor() {
    closeDialogOnBack();
  }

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
   * Both claimed segments come from one request. Requests are not cancelled: only the latest one's reply
   * fills the lists, so overlapping fetches list each claimed offer once.
   */
  private async getClaimedOffer(): Promise<void> {
    const isLatest = this.claimedRequests.start();
    this.claimedExclusiveList.set([]);
    this.claimedPermanentList.set([]);
    const offers = await this.fetchList(this.stores.claimedOffers());
    if (!offers || !isLatest()) return;
    const { exclusive, permanent } = splitClaimed(offers);
    this.claimedExclusiveList.set(exclusive);
    this.claimedPermanentList.set(permanent);
  }

  private async getFavoriteOffer(): Promise<void> {
    const isLatest = this.favouriteRequests.start();
    const stores = await this.fetchList(this.stores.favouriteStores());
    if (stores && isLatest()) this.favOfferList.set(stores.map(withOfferHalves));
  }

  /** A list request under the overlay; its failure has been shown when it gives null. */
  private async fetchList<T>(request: Promise<ApiResult<T[]>>): Promise<T[] | null> {
    const reply = await this.toast.whileLoading(request);
    if (reply.ok) return reply.body;
    this.session.handleFailure(reply, { toastOn401: true });
    return null;
  }

  /** The heart of a favourite card: once the server agrees, the card goes and the map is told to reload. */
  protected async markOfferUnFavorite(store: FavouriteStore): Promise<void> {
    const outcome = await this.favourites.setFavourite(store._id, false, {
      signOutOn401: true,
      notifyMap: true,
    });
    if (outcome === 'done')
      this.favOfferList.update((list) => list.filter((entry) => entry._id !== store._id));
  }

  protected viewDetails(storeId: string | undefined): void {
    if (!storeId) return;
    this.storage.setValue('home', 'no');
    void this.nav.navigateForward(['/tabs/offersnearme/storedetails', storeId]);
  }
}
