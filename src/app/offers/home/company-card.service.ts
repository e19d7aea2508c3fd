import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiConfigService, isNetworkFailure } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { KeptDataService } from '../../core/kept-data.service';
import { MediaService } from '../../core/media';
import { SessionService } from '../../core/session.service';
import { StorageKey, StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { UserProfile } from '../../core/user-profile';
import { DashboardCounts, readDashboardCounts } from '../../core/dashboard-counts';
import { Company, WlcCompany, isActiveFlag, readCompany, readWlcCompany } from './records';
import { StoredIdentity, companyVisit } from './home-rules';

/** Profile fields kept in the session store, by store key. */
const STORED_PROFILE_FIELDS: [StorageKey, keyof UserProfile][] = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['membershipCard', 'membershipCard'],
  ['id', '_id'],
  ['companyId', 'companyID'],
  ['wlcID', 'wlcID'],
];

/** The member's identity as the session store holds it, for the click and visit records. */
export function storedIdentity(storage: StorageService): StoredIdentity {
  const read = (key: StorageKey) => storage.getValue(key);
  return {
    id: read('id'),
    firstName: read('firstName'),
    lastName: read('lastName'),
    membershipCard: read('membershipCard'),
    companyId: read('companyId'),
  };
}

/**
 * The home page's company card and WLC header: the profile (which refreshes the stored identity), then the
 * WLC company and the company, whose load also fetches the dashboard counts and stores the company-space flag.
 * Everything loaded is kept until the next reply replaces it. One per home page (provided by the page).
 */
@Injectable()
export class CompanyCardService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionService);
  private readonly media = inject(MediaService);
  private readonly kept = inject(KeptDataService);

  private companyId?: string | null;
  private memberId?: string;
  private companyLink?: string;
  private readonly companyStatus = signal<unknown>(undefined);
  private readonly companyReply = signal<Company | undefined>(undefined);
  private readonly countsReply = signal<DashboardCounts | undefined>(undefined);
  private readonly wlcReply = signal<WlcCompany | undefined>(undefined);
  private readonly wlcLogoAddress = signal<string | undefined>(undefined);
  readonly company = this.companyReply.asReadonly();
  readonly counts = this.countsReply.asReadonly();
  readonly wlc = this.wlcReply.asReadonly();
  /** Address of the WLC company's logo. */
  readonly wlcLogo = this.wlcLogoAddress.asReadonly();

  private readonly keptCompany = this.kept.view('company', readCompany, (company) => {
    this.companyReply.set(company);
    this.companyStatus.set(company.company_status);
    this.companyLink = company.default_link;
  });
  private readonly keptWlc = this.kept.view('wlcCompany', readWlcCompany, (wlc) => {
    this.wlcReply.set(wlc);
    if (wlc.logo) this.wlcLogoAddress.set(this.media.getRawUrl(wlc.logo));
  });
  private readonly keptCounts = this.kept.view('dashboardCounts', readDashboardCounts, (counts) =>
    this.countsReply.set(counts),
  );

  /** A company reply is held and its space is active. */
  readonly active = computed(() => isActiveFlag(this.companyStatus()) && this.company() !== undefined);
  /** New items of the company space, when there are any. */
  readonly badge = computed(() => {
    const total = this.counts()?.Total_counts;
    return total ? total : null;
  });

  /**
   * The token check: draws the kept company card, fetches the profile, stores the identity it gives, then
   * loads the WLC company and the company. A 401 is the sign-out without toast; another failure shows its
   * message, but for want of a network when a kept card is drawn: the page's kept mark says so.
   */
  async refresh(): Promise<void> {
    if (!this.storage.isUserLogin()) return;
    const drawn = () => this.company() !== undefined || this.wlc() !== undefined;
    const keptDrawn = drawn()
      ? Promise.resolve()
      : Promise.all([this.keptCompany.showKept(), this.keptWlc.showKept(), this.keptCounts.showKept()]);
    const reply = await this.session.fetchProfile();
    if (!reply.ok) {
      await keptDrawn;
      if (!(drawn() && isNetworkFailure(reply))) this.session.handleFailure(reply, { toastOn401: false });
      return;
    }
    const profile = reply.body;
    this.companyId = profile.companyID;
    this.memberId = profile._id;
    for (const [key, field] of STORED_PROFILE_FIELDS) {
      const value = profile[field];
      // An absent field is removed rather than stored as the text "null".
      if (value === undefined) this.storage.removeValue(key);
      else this.storage.setValue(key, value);
    }
    void this.loadWlc();
    void this.loadCompany();
  }

  /** The company of the last profile reply, while the stored flag says its space is active. */
  async loadCompany(): Promise<void> {
    if (!this.storage.isOn('company_status') || !this.companyId) {
      this.companyStatus.set(false);
      return;
    }
    void this.loadCounts();
    const url = `${this.globals.COMPANY}/${encodeURIComponent(this.companyId)}`;
    const outcome = await this.keptCompany.load(async () =>
      this.api.readReply(await this.api.HttpRestGetService<unknown>(url), readCompany),
    );
    if (outcome.kind === 'fresh') this.toast.dismissLoader();
  }

  /** The Ticket tile's address: the company's link, else the WLC company's; none when neither is held. */
  ticketLink(): string | undefined {
    return this.companyLink || this.wlc()?.default_link;
  }

  /** Records an opening of the company space; `visitDate` is the moment of the last entry into the home page. */
  async recordVisit(visitDate: string | undefined): Promise<void> {
    const reply = await this.api.HttpRestPostFormDataService(
      this.globals.COMPANYVISITS,
      companyVisit(storedIdentity(this.storage), visitDate),
    );
    if (!reply.ok) this.toast.dismissLoader();
  }

  private async loadWlc(): Promise<void> {
    const wlcID = this.storage.getValue('wlcID');
    if (!wlcID) {
      this.wlcReply.set(undefined);
      this.wlcLogoAddress.set(undefined);
      return;
    }
    const url = `${this.globals.GET_WLC_COMPANY}/${encodeURIComponent(wlcID)}`;
    await this.keptWlc.load(async () =>
      this.api.readReply(await this.api.HttpRestGetService<unknown>(url), readWlcCompany),
    );
  }

  private async loadCounts(): Promise<void> {
    const url = `${this.globals.DASHBOARD}/${encodeURIComponent(this.companyId ?? '')}/${encodeURIComponent(this.memberId ?? '')}`;
    const outcome = await this.keptCounts.load(async () =>
      this.api.readReply(await this.api.HttpRestGetService<unknown>(url), readDashboardCounts),
    );
    this.toast.dismissLoader();
    if (outcome.kind !== 'fresh') return;
    const counts = outcome.body;
    const flag = counts.company_module_status;
    if (flag !== undefined) this.storage.setValue('company_status', String(flag));
  }
}
