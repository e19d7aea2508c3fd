import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConfigService } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { frenchTest } from '../../core/bilingual';
import { KeptDataService } from '../../core/kept-data.service';
import { LinksService } from '../../core/links.service';
import { Paged } from '../../core/paged';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { GeolocationPort } from '../../platform/ports';
import { Offer, positionText, readList, readOffers } from '../records';
import { RegionAd, readRegionAd } from './records';
import { storedIdentity } from './company-card.service';
import { adClick } from './home-rules';

export const NO_OFFERS_AROUND = {
  en: 'No offers available around you',
  fr: "Pas encore d'offres disponibles autour de vous",
};

const readRegionAds = (body: unknown) => readList(body, readRegionAd);

/**
 * The home page's lists: the latest offers around the member's position and the ads of the member's region,
 * with the tap on an ad. Each is drawn from its kept copy first (`KeptDataService`); a failed request, or a
 * reply that cannot be read, keeps the list shown. One per home page (provided by the page).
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
  private readonly kept = inject(KeptDataService);

  private readonly offers = signal<Offer[]>([]);
  private readonly regionAds = signal<RegionAd[]>([]);
  /** The latest offers as drawn: a page of 20 at a time, however many the server sends. */
  readonly latest = new Paged(this.offers.asReadonly());
  readonly ads = this.regionAds.asReadonly();
  private readonly keptOffers = this.kept.view('latestOffers', readOffers, (offers) => {
    this.offers.set(offers);
    this.latest.reset();
  });
  private readonly keptAds = this.kept.view('regionAds', readRegionAds, (ads) => this.regionAds.set(ads));
  /** When the offers drawn were loaded, while they are the kept ones. */
  readonly mark = this.keptOffers.mark;

  /** After a sign-out: the member's offers go. */
  clearOffers(): void {
    this.keptOffers.forget();
    this.offers.set([]);
  }

  /** Before the ads are asked again: the last region's go at once. */
  clearAds(): void {
    this.regionAds.set([]);
  }

  /**
   * The kept offers at once, then the position and the latest offers around it; says so when there are none.
   * Without a position the kept offers stay, marked.
   */
  async loadLatestOffers(): Promise<void> {
    const outcome = await this.keptOffers.load(async () => {
      const position = await this.geolocation.currentPosition().catch(() => null);
      if (!position) return null;
      return this.api.readReply(
        await this.api.HttpRestGetService<unknown>(
          this.globals.GET_LATEST_OFFER_NEAR_ME + positionText(position),
        ),
        readOffers,
      );
    });
    if (outcome.kind === 'fresh' && outcome.body.length === 0)
      void this.toast.presentToast(frenchTest(this.language.getDefaultLanguage(), NO_OFFERS_AROUND));
  }

  /** The kept ads at once, then those of the stored region. */
  async loadAds(): Promise<void> {
    const region = this.storage.getValue('region') ?? '';
    await this.keptAds.load(async () =>
      this.api.readReply(
        await this.api.HttpRestGetService<unknown>(`${this.globals.OFFER_ADS}/${encodeURIComponent(region)}`),
        readRegionAds,
      ),
    );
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
