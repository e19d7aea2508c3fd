import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { KeptMarkComponent } from '../../core/kept-mark.component';
import { LazyDialogService } from '../../core/lazy-dialog.service';
import { LinksService, checkHttpLink } from '../../core/links.service';
import { LocationCheckService } from '../../core/location-check.service';
import { MediaService } from '../../core/media';
import { StorageService } from '../../core/storage.service';
import { SignInMessage, ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { VersionService } from '../../core/version.service';
import { whenIdle } from '../../platform/main-thread';
import { ClaimGate } from '../claim-gate.service';
import { OfferValidation } from '../claim/offer-validation.service';
import { Offer, displayDate, kindLabelKey, shortDescription } from '../records';
import { CompanyCardService } from './company-card.service';
import { HomeFeed } from './home-feed.service';
import { RegionAdsCarousel } from './region-ads-carousel.component';

/**
 * The first tab: the member's company card, the tiles, the region ads and the latest offers near the member.
 * On every entry it also checks the installed version and refreshes the stored identity and company flags.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    TranslatePipe,
    RegionAdsCarousel,
    KeptMarkComponent,
  ],
  providers: [CompanyCardService, HomeFeed],
})
export class HomePage {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(LazyDialogService);
  private readonly location = inject(LocationCheckService);
  private readonly versions = inject(VersionService);
  private readonly gate = inject(ClaimGate);
  private readonly validation = inject(OfferValidation);
  protected readonly card = inject(CompanyCardService);
  protected readonly feed = inject(HomeFeed);
  protected readonly media = inject(MediaService);

  protected readonly loginstatus = signal(false);
  /**
   * Moment of the last entry as an ISO string, handed to the visit record by companyDash;
   * undefined until the page is first entered.
   */
  private iDate?: string;

  /**
   * Needs both the sign-in and the active flag, so a sign-out hides the card at once, whatever the
   * card service still holds.
   */
  protected readonly showCompanyCard = computed(() => this.loginstatus() && this.card.active());
  /** The WLC header is the signed-in member's: after a sign-out the app's own header returns. */
  protected readonly wlcLogo = computed(() => (this.loginstatus() ? this.card.wlcLogo() : undefined));

  /** The tiles' pictures come in three widths; a tile is half the page less the gaps. */
  protected readonly TILE_SIZES = 'calc(50vw - 22px)';
  /**
   * Builds a srcset: for "x" it starts "assets/images/tiles/x-200.webp 200w" and goes on with 400
   * and 600. The browser picks one of them using TILE_SIZES, so a new tile needs all three files.
   */
  protected readonly tileSources = (name: string) =>
    [200, 400, 600].map((width) => `assets/images/tiles/${name}-${width}.webp ${width}w`).join(', ');

  /**
   * A template cannot see a file's imports, so these functions are exposed as fields for it.
   */
  protected readonly displayDate = displayDate;
  protected readonly kindLabelKey = kindLabelKey;
  protected readonly shortDescription = shortDescription;

  constructor() {
    const destroyed = inject(DestroyRef);
    this.toast
      .getObservableAllData1()
      .pipe(takeUntilDestroyed(destroyed))
      .subscribe(({ callmethod }) => void this.onSignIn(callmethod));
    this.toast
      .getObservableAllData3()
      .pipe(takeUntilDestroyed(destroyed))
      .subscribe(({ callRefresh }) => {
        if (callRefresh !== 'yes') return;
        this.loginstatus.set(this.storage.isUserLogin());
        if (this.loginstatus()) void this.card.loadCompany();
      });
    afterNextRender(() => this.checkVersionWhenDrawn());
  }

  ionViewWillEnter(): void {
    this.iDate = new Date().toISOString();
    this.checkVersionWhenDrawn();
    this.loginstatus.set(this.storage.isUserLogin());
    if (this.loginstatus()) {
      this.feed.clearAds();
      this.getcurrentoffer();
      void this.location.askToTurnOnGPSIOS();
    }
    this.toast.checkLocationData({ callmethod: 'checklocation_Validuser' });
  }

  /**
   * The version check leaves the screen as it is unless the app is outdated, so it waits until the page
   * is painted (the frame after this one) and the browser is idle; the check on creation and the one on
   * the first entry then share one request.
   */
  private checkVersionWhenDrawn(): void {
    requestAnimationFrame(() => whenIdle(() => void this.versions.checkForUpdate()));
  }

  ionViewWillLeave(): void {
    // Runs without a login check and without holding up the transition. The loader is taken down
    // as well, so that it does not stay over the next page.
    void this.card.refresh();
    this.toast.dismissLoader();
  }

  private async onSignIn(callmethod: SignInMessage['callmethod']): Promise<void> {
    if (callmethod !== 'yes') {
      this.feed.clearOffers();
      this.loginstatus.set(false);
      return;
    }
    this.loginstatus.set(true);
    if (await this.location.askToTurnOnGPSIOS()) this.getcurrentoffer();
  }

  /** The member's part of the page: offers around the position, and at the same time the profile and the ads. */
  private getcurrentoffer(): void {
    // None of the three waits for another. loadAds reads the region from storage as it starts, so
    // a region stored later counts only from the next load.
    void this.feed.loadLatestOffers();
    void this.card.refresh();
    void this.feed.loadAds();
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    this.loginstatus.set(this.storage.isUserLogin());
    if (this.loginstatus()) {
      this.feed.clearAds();
      this.getcurrentoffer();
    }
    void event.target.complete();
  }

  protected async claimOffer(offer: Offer): Promise<void> {
    if (await this.gate.refuseUsedExclusive(offer, this.language.getDefaultLanguage())) return;
    if (!this.storage.isUserLogin()) return;
    const profile = await this.gate.check({ overlay: true, reportFailure: true });
    if (!profile) return;
    await this.validation.open(offer, profile, 'home');
  }

  protected companyDash(): void {
    // The visit is recorded without being awaited, so a slow request does not delay the dashboard.
    void this.nav.navigateForward('/company/dashboard');
    void this.card.recordVisit(this.iDate);
  }

  /**
   * The Ticket tile: the company's ticketing page, else the WLC company's site, else the network's ticketing page.
   * The member's links are kept after a sign-out but serve only while signed in.
   */
  protected openBlank(): void {
    // A link from the card passes through checkHttpLink before it is opened; the fallback comes
    // from the app's own environment settings and does not.
    const link = this.loginstatus() ? this.card.ticketLink() : undefined;
    void this.links.open('browser', link ? checkHttpLink(link) : environment.web.ticketing);
  }

  protected openLocalOffers(): void {
    void this.nav.navigateForward('/tabs/offersnearme');
  }

  protected becomeMember(): void {
    void this.nav.navigateForward('member/login/cardhomepage');
  }

  protected goToMemberSection(): void {
    void this.nav.navigateForward('/member/login');
  }

  protected async openContact(): Promise<void> {
    // The sheet's code is fetched only when it is asked for. Company and logo are read once here,
    // so an open sheet does not follow later changes. It opens at 60% of the height, can be
    // dragged up to 90%, and closes when dragged down to 0.
    await this.dialogs.openLazyDialog(
      () => import('./wlc-contact.component').then((m) => m.WlcContactSheet),
      {
        componentProps: { wlc: this.card.wlc(), logo: this.card.wlcLogo() },
        breakpoints: [0, 0.6, 0.9],
        initialBreakpoint: 0.6,
      },
    );
  }
}
