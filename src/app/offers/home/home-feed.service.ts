import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConfigService } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { frenchTest } from '../../core/bilingual';
import { LinksService } from '../../core/links.service';
import { Paged } from '../../core/paged';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { GeolocationPort } from '../../platform/ports';
import { Offer, positionText, readList, readOffer } from '../records';
import { RegionAd, readRegionAd } from './records';
import { storedIdentity } from './company-card.service';
import { adClick } from './home-rules';

export const NO_OFFERS_AROUND = {
  en: 'No offers available around you',
  fr: "Pas encore d'offres disponibles autour de vous",
};

/**
 * The home page's lists: the latest offers around the member's position and the ads of the member's region,
 * with the tap on an ad. A failed request, or a reply that cannot be read, keeps the list shown. One per home
 * page (provided by the page).
 */
@Injectable()
export class HomeFeed {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);
  private readonly geolocation = inject(GeolocationPort);

  private readonly offers = signal<Offer[]>([]);
  private readonly regionAds = signal<RegionAd[]>([]);
  /** The latest offers as drawn: a page of 20 at a time, however many the server sends. */
  readonly latest = new Paged(this.offers.asReadonly());
  readonly ads = this.regionAds.asReadonly();

  /** After a sign-out: the member's offers go. */
  clearOffers(): void {
    this.offers.set([]);
  }

  /** Before the ads are asked again: the last region's go at once. */
  clearAds(): void {
    this.regionAds.set([]);
  }

  /** Reads the position, then the latest offers around it; says so when there are none. */
  async loadLatestOffers(): Promise<void> {
    const position = await this.geolocation.currentPosition().catch(() => null);
    if (!position) return;
    const reply = this.api.readReply(
      await this.api.HttpRestGetService<unknown>(
        this.globals.GET_LATEST_OFFER_NEAR_ME + positionText(position),
      ),
      (body) => readList(body, readOffer),
    );
    if (!reply.ok) return;
    const offers = reply.body;
    this.offers.set(offers);
    this.latest.reset();
    if (offers.length === 0)
      void this.toast.presentToast(frenchTest(this.language.getDefaultLanguage(), NO_OFFERS_AROUND));
  }

  /** The ads of the stored region. */
  async loadAds(): Promise<void> {
    const region = this.storage.getValue('region') ?? '';
    const reply = this.api.readReply(
      await this.api.HttpRestGetService<unknown>(`${this.globals.OFFER_ADS}/${encodeURIComponent(region)}`),
      (body) => readList(body, readRegionAd),
    );
    if (reply.ok) this.regionAds.set(reply.body);
  }

  /** Records the tap; only once the server has accepted it does the ad open its store or its link. */
  async openAd(ad: RegionAd): Promise<void> {
    const reply = await this.toast.whileLoading(
      this.api.HttpRestPostService(
        this.globals.OFFER_ADS_SAVE,
        adClick(ad, storedIdentity(this.storage), new Date()),
      ),
    );
    if (!reply.ok) return;
    if (ad.offerId) {
      this.storage.setValue('home', 'yes');
      void this.nav.navigateForward(['/tabs/offersnearme/storedetails', ad.offerId]);
    } else if (ad.offerLink) {
      void this.links.open('browser', ad.offerLink);
    }
  }
}
