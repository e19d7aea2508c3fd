import { Directive, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { displayDate } from '../../core/dates';
import { MediaService } from '../../core/media';
import { ServerHtmlPipe } from '../../core/server-html';
import { SessionService } from '../../core/session.service';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { adTitle, searchAds } from '../company-rules';
import { CompanySpace } from '../company-space.service';
import { Paged } from '../../core/paged';
import { CompanyAd } from '../records';
import { AdListConfig } from './ad-lists';

/** What the shared list template uses; each list page imports exactly this. */
export const AD_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonSearchbar,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  TranslatePipe,
  ServerHtmlPipe,
];

/**
 * One company ad list (messages, bulk orders, documents or advantages), set apart by its `config`:
 * the ads of its kind fetched on every entry, each row new or seen, "read more" reporting the visit
 * and opening the ad.
 */
@Directive()
export abstract class CompanyAdListPage {
  private readonly company = inject(CompanySpace);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly nav = inject(NavController);
  protected readonly media = inject(MediaService);

  protected abstract readonly config: AdListConfig;

  /** The last reply, whole. */
  protected readonly ads = signal<CompanyAd[]>([]);
  /** False until the first reply or failure, so that the empty card does not show under the overlay. */
  protected readonly settled = signal(false);
  protected readonly query = signal('');
  protected readonly selectedLanguage = signal(this.language.getDefaultLanguage());
  private iDate = new Date().toISOString();

  /** The rows shown: a new reply is searched with the text still in the field, so the two always agree. */
  private readonly shown = computed(() =>
    this.config.search ? searchAds(this.ads(), this.query(), this.selectedLanguage()) : this.ads(),
  );
  protected readonly rows = new Paged(this.shown);

  ionViewWillEnter(): void {
    this.iDate = new Date().toISOString();
    void this.load();
  }

  private async load(): Promise<void> {
    const ids = this.company.ids();
    if (!ids) return;
    this.selectedLanguage.set(this.language.getDefaultLanguage());
    const reply = await this.toast.whileLoading(this.company.ads(ids, this.config.kind));
    this.settled.set(true);
    if (!reply.ok) {
      this.session.handleFailure(reply, { toastOn401: true });
      return;
    }
    this.ads.set(reply.body);
    this.rows.reset();
  }

  protected onSearchChange(value: string | null | undefined): void {
    this.query.set(value ?? '');
    this.rows.reset();
  }

  /** Reports the visit and opens the ad at once: the details page opens even when the report fails. */
  protected view(ad: CompanyAd): void {
    const ids = this.company.ids();
    if (ids) void this.company.reportVisit(ids, this.config.kind, ad._id, this.iDate);
    void this.nav.navigateForward('/company/details', {
      queryParams: { pagename: this.config.kind, DetailsByIndex: JSON.stringify(ad) },
    });
  }

  protected title(ad: CompanyAd): string {
    return adTitle(ad, this.selectedLanguage());
  }

  protected readonly date = displayDate;
}
