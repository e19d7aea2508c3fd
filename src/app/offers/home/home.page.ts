import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController, RefresherCustomEvent } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { ApiConfigService } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { frenchTest } from '../../core/bilingual';
import { LinksService, checkHttpLink } from '../../core/links.service';
import { MediaService } from '../../core/media';
import { SessionService } from '../../core/session.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { UiModule } from '../../core/ui.module';
import { UserProfile } from '../../core/user-profile';
import { DevicePort, GeolocationPort, LocationDiagnosticsPort } from '../../platform/ports';
import { ClaimGate } from '../claim-gate.service';
import { OfferValidation } from '../offer-validation/offer-validation.service';
import {
  Company,
  DashboardCounts,
  Offer,
  RegionAd,
  VersionInfo,
  WlcCompany,
  displayDate,
  isActiveFlag,
  kindLabelKey,
  positionText,
  recordList,
  shortDescription,
} from '../records';
import {
  StoredIdentity,
  adClick,
  adText,
  compareVersions,
  companyVisit,
  currentAd,
  requiredVersion,
} from './home-rules';
import { IOS_LOCATION_UNUSABLE } from '../../shell/location-check.service';
import { RegionAdsCarousel } from './region-ads-carousel.component';

const NO_OFFERS_AROUND = {
  en: 'No offers available around you',
  fr: "Pas encore d'offres disponibles autour de vous",
};

/** Profile fields kept in the session store, by store key. */
const STORED_PROFILE_FIELDS: [string, keyof UserProfile][] = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['membershipCard', 'membershipCard'],
  ['id', '_id'],
  ['companyId', 'companyID'],
  ['wlcID', 'wlcID'],
];

/**
 * The first tab: the member's company card, the tiles, the region ads and the latest offers near the member.
 * On every entry it also checks the installed version and refreshes the stored identity and company flags.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [UiModule, RegionAdsCarousel],
})
export class HomePage {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly session = inject(SessionService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly device = inject(DevicePort);
  private readonly geolocation = inject(GeolocationPort);
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly gate = inject(ClaimGate);
  private readonly validation = inject(OfferValidation);
  protected readonly media = inject(MediaService);

  protected readonly loginstatus = signal(false);
  private selectedLanguage = this.language.getDefaultLanguage();
  private myLocation = '';
  protected readonly offerList = signal<Offer[]>([]);
  private CmpId?: string | null;
  private UsrId?: string;
  protected readonly cmpnyList = signal<Company | undefined>(undefined);
  private readonly CompanyStatus = signal<unknown>(undefined);
  private CompanyLink?: string;
  protected readonly TotalCount = signal<DashboardCounts | undefined>(undefined);
  private readonly wlc_data = signal<WlcCompany | undefined>(undefined);
  protected readonly logo = signal<string | undefined>(undefined);
  private iDate?: string;
  private versionNumber?: string;
  private versionCheck?: Promise<void>;

  protected readonly adList = signal<RegionAd[]>([]);
  protected readonly Ads_name = signal('');
  private readonly Ads_desc = signal('');
  private readonly readMore = signal(false);
  private slideNo?: number;

  protected readonly showCompanyCard = computed(
    () => this.loginstatus() && isActiveFlag(this.CompanyStatus()) && this.cmpnyList() !== undefined,
  );
  protected readonly badge = computed(() => {
    const total = Number(this.TotalCount()?.Total_counts);
    return total > 0 ? total : null;
  });
  protected readonly adDescription = computed(() => adText(this.Ads_desc(), this.readMore()));
  /** The WLC header is the signed-in member's: after a sign-out the app's own header returns. */
  protected readonly wlcLogo = computed(() => (this.loginstatus() ? this.logo() : undefined));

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
        if (this.loginstatus()) void this.getCompany();
      });
    void this.updateApp();
  }

  ionViewWillEnter(): void {
    this.iDate = new Date().toISOString();
    void this.updateApp();
    this.loginstatus.set(this.storage.isUserLogin());
    if (this.loginstatus()) {
      this.emptyAds();
      this.getcurrentoffer();
      void this.askToTurnOnGPSIOS();
    }
    this.toast.checkLocationData({ callmethod: 'checklocation_Validuser' });
  }

  ionViewWillLeave(): void {
    void this.CheckUserToken();
    this.toast.dismissLoader();
  }

  private async onSignIn(callmethod: string): Promise<void> {
    if (callmethod !== 'yes') {
      this.offerList.set([]);
      this.loginstatus.set(false);
      return;
    }
    this.loginstatus.set(true);
    if (await this.askToTurnOnGPSIOS()) this.getcurrentoffer();
  }

  /**
   * Opens the update page as the only page when the server publishes a newer version for this platform.
   * The checks of creation and first entry overlap: they share one request, as a second root navigation
   * cancelling the first would leave the tabs behind the update page.
   */
  private updateApp(): Promise<void> {
    this.versionCheck ??= this.checkVersion().finally(() => (this.versionCheck = undefined));
    return this.versionCheck;
  }

  private async checkVersion(): Promise<void> {
    const ios = this.device.platform() === 'ios';
    const installed = await this.device.appVersion().catch(() => null);
    if (!installed) return;
    this.versionNumber = installed;
    const reply = await this.api.HttpRestGetService<VersionInfo[]>(this.globals.GET_VERSION);
    if (!reply.ok || !Array.isArray(reply.body)) return;
    const required = requiredVersion(reply.body[0], ios);
    if (required && compareVersions(required, this.versionNumber) > 0)
      void this.nav.navigateRoot('/get-update-app');
  }

  /** The member's part of the page: offers around the position, and at the same time the profile and the ads. */
  private getcurrentoffer(): void {
    void this.loadLatestOffers();
    void this.CheckUserToken();
    void this.getAdsData();
  }

  private async loadLatestOffers(): Promise<void> {
    const position = await this.geolocation.currentPosition().catch(() => null);
    if (!position) return;
    this.myLocation = positionText(position);
    const reply = await this.api.HttpRestGetService<Offer[]>(
      this.globals.GET_LATEST_OFFER_NEAR_ME + this.myLocation,
    );
    const offers = reply.ok ? recordList<Offer>(reply.body) : null;
    if (!offers) return;
    this.offerList.set(offers);
    if (offers.length === 0)
      void this.toast.presentToast(frenchTest(this.selectedLanguage, NO_OFFERS_AROUND));
  }

  private async CheckUserToken(): Promise<void> {
    if (!this.storage.isUserLogin()) return;
    const reply = await this.session.fetchProfile();
    if (!reply.ok) {
      this.session.handleFailure(reply, { toastOn401: false });
      return;
    }
    const profile = reply.body;
    if (!profile || typeof profile !== 'object') return;
    this.CmpId = profile.companyID;
    this.UsrId = profile._id;
    for (const [key, field] of STORED_PROFILE_FIELDS) {
      const value = profile[field];
      // A null field is removed rather than stored as the text "null".
      if (value === null || value === undefined) this.storage.removeValue(key);
      else this.storage.setValue(key, value);
    }
    void this.getWlcCompany();
    void this.getCompany();
  }

  private async getWlcCompany(): Promise<void> {
    const wlcID = this.storage.getValue('wlcID');
    if (!wlcID) {
      this.wlc_data.set(undefined);
      this.logo.set(undefined);
      return;
    }
    const reply = await this.api.HttpRestGetService<WlcCompany>(
      `${this.globals.GET_WLC_COMPANY}/${encodeURIComponent(wlcID)}`,
    );
    if (!reply.ok || !reply.body || typeof reply.body !== 'object') return;
    this.wlc_data.set(reply.body);
    if (typeof reply.body.logo === 'string') this.logo.set(this.media.getRawUrl(reply.body.logo));
  }

  private async getCompany(): Promise<void> {
    const status = this.storage.getValue('company_status');
    if ((status !== '1' && status !== 'true') || !this.CmpId) {
      this.CompanyStatus.set(false);
      return;
    }
    this.selectedLanguage = this.language.getDefaultLanguage();
    void this.getCount();
    const reply = await this.api.HttpRestGetService<Company>(
      `${this.globals.COMPANY}/${encodeURIComponent(this.CmpId)}`,
    );
    if (!reply.ok || !reply.body || typeof reply.body !== 'object') return;
    this.cmpnyList.set(reply.body);
    this.CompanyStatus.set(reply.body.company_status);
    this.CompanyLink = reply.body.default_link;
    this.toast.dismissLoader();
  }

  private async getCount(): Promise<void> {
    this.selectedLanguage = this.language.getDefaultLanguage();
    const url = `${this.globals.DASHBOARD}/${encodeURIComponent(this.CmpId ?? '')}/${encodeURIComponent(this.UsrId ?? '')}`;
    const reply = await this.api.HttpRestGetService<DashboardCounts>(url);
    this.toast.dismissLoader();
    if (!reply.ok || !reply.body || typeof reply.body !== 'object') return;
    this.TotalCount.set(reply.body);
    const flag = reply.body.company_module_status;
    if (flag !== undefined && flag !== null) this.storage.setValue('company_status', String(flag));
  }

  /** Location usable: true; unusable: false, after opening the location access page; a failed query: null. */
  private async askToTurnOnGPSIOS(): Promise<boolean | null> {
    let usable: boolean | null;
    const platform = this.device.platform();
    if (platform === 'ios') {
      const enabled = await this.diagnostics.isLocationEnabled().catch(() => null);
      const status = enabled
        ? await this.diagnostics.locationAuthorizationStatus().catch(() => null)
        : undefined;
      usable =
        enabled === null || status === null
          ? null
          : !!enabled && !IOS_LOCATION_UNUSABLE.includes(status ?? '');
    } else if (platform === 'android') {
      usable = await this.diagnostics.isGpsLocationAvailable().catch(() => null);
    } else {
      // The installable web app has no location diagnostics: the position reading itself decides.
      usable = true;
    }
    if (usable === false) void this.nav.navigateForward('/tabs/locationaccess');
    return usable;
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    this.loginstatus.set(this.storage.isUserLogin());
    if (this.loginstatus()) {
      this.emptyAds();
      this.getcurrentoffer();
    }
    void event.target.complete();
  }

  protected async claimOffer(offer: Offer): Promise<void> {
    if (await this.gate.refuseUsedExclusive(offer, this.selectedLanguage)) return;
    if (!this.storage.isUserLogin()) return;
    const profile = await this.gate.check({ overlay: true, reportFailure: true });
    if (!profile) return;
    offer.offerId = offer._id;
    offer.firstName = profile.firstName;
    offer.lastName = profile.lastName;
    offer.membershipCard = profile.membershipCard;
    await this.validation.open(offer, 'home');
  }

  protected companyDash(): void {
    void this.nav.navigateForward('/company/dashboard');
    this.selectedLanguage = this.language.getDefaultLanguage();
    void this.api
      .HttpRestPostFormDataService(this.globals.COMPANYVISITS, companyVisit(this.identity(), this.iDate))
      .then((reply) => {
        if (!reply.ok) this.toast.dismissLoader();
      });
  }

  /**
   * The Ticket tile: the company's ticketing page, else the WLC company's site, else the network's ticketing page.
   * The member's links are kept after a sign-out but serve only while signed in.
   */
  protected openBlank(): void {
    const link = this.loginstatus() ? this.CompanyLink || this.wlc_data()?.default_link : undefined;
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
    const { WlcContactSheet } = await import('./wlc-contact.component');
    const sheet = await this.modals.create({
      component: WlcContactSheet,
      componentProps: { wlc: this.wlc_data(), logo: this.logo() },
      breakpoints: [0, 0.6, 0.9],
      initialBreakpoint: 0.6,
    });
    await sheet.present();
  }

  // Region ads

  private emptyAds(): void {
    this.Ads_name.set('');
    this.Ads_desc.set('');
    this.adList.set([]);
  }

  private async getAdsData(): Promise<void> {
    this.selectedLanguage = this.language.getDefaultLanguage();
    const region = this.storage.getValue('region') ?? '';
    const reply = await this.api.HttpRestGetService<RegionAd[]>(
      `${this.globals.OFFER_ADS}/${encodeURIComponent(region)}`,
    );
    const ads = reply.ok ? recordList<RegionAd>(reply.body) : null;
    if (!ads) return;
    this.adList.set(ads);
    if (ads.length) this.showAd(ads[0]);
  }

  private showAd(ad: RegionAd): void {
    const shown = currentAd(ad, this.selectedLanguage, { name: this.Ads_name(), desc: this.Ads_desc() });
    this.Ads_name.set(shown.name);
    this.Ads_desc.set(shown.desc);
  }

  protected onSlideChange(index: number): void {
    this.slideNo = index;
    this.readMore.set(false);
    this.selectedLanguage = this.language.getDefaultLanguage();
    const ad = this.adList()[this.slideNo];
    if (ad) this.showAd(ad);
  }

  protected showMore(): void {
    this.readMore.set(true);
  }

  /** Records the tap; only once the server has accepted it does the ad open its store or its link. */
  protected async clickImage(ad: RegionAd): Promise<void> {
    this.toast.presentLoading();
    const reply = await this.api.HttpRestPostService(
      this.globals.OFFER_ADS_SAVE,
      adClick(ad, this.identity(), new Date()),
    );
    this.toast.dismissLoader();
    if (!reply.ok) return;
    if (ad.offerId) {
      this.storage.setValue('home', 'yes');
      void this.nav.navigateForward(['/tabs/offersnearme/storedetails', ad.offerId]);
    } else if (ad.offerLink) {
      void this.links.open('browser', ad.offerLink);
    }
  }

  private identity(): StoredIdentity {
    const read = (key: string) => this.storage.getValue(key);
    return {
      id: read('id'),
      firstName: read('firstName'),
      lastName: read('lastName'),
      membershipCard: read('membershipCard'),
      companyId: read('companyId'),
    };
  }
}
