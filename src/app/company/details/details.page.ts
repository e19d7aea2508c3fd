import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '../../core/navigation/ion-router-outlet.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { displayDate } from '../../core/dates';
import { LinksService } from '../../core/links.service';
import { MediaService } from '../../core/media';
import { ServerHtmlPipe } from '../../core/server-html';
import { SessionService } from '../../core/session.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { adLink, adTitle, attachedFiles } from '../company-rules';
import { AD_KINDS, AdKind, CompanyAd, readCompanyAd } from '../records';

/** The ad a list page handed over in the address, or null when it is missing or not a readable ad. */
function adFromParameter(json: string | null): CompanyAd | null {
  if (!json) return null;
  try {
    return readCompanyAd(JSON.parse(json));
  } catch {
    return null;
  }
}

/**
 * One company ad in full, as its list page fetched it: picture, title, formatted text, link, dates and
 * up to three attached files, which the phone's own handler opens.
 */
@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe, ServerHtmlPipe],
})
export class DetailsPage {
  private readonly session = inject(SessionService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly language = inject(TranslateConfigService);
  protected readonly media = inject(MediaService);

  private readonly params = toSignal(inject(ActivatedRoute).queryParamMap);
  /** The heading: the ad kind, looked up as a top-level key of the tables. */
  protected readonly pagename = computed(() => {
    const name = this.params()?.get('pagename');
    return AD_KINDS.find((kind): kind is AdKind => kind === name);
  });
  protected readonly Details = computed(() => adFromParameter(this.params()?.get('DetailsByIndex') ?? null));
  protected readonly files = computed(() => {
    const ad = this.Details();
    return ad ? attachedFiles(ad) : [null, null, null];
  });
  protected readonly link = computed(() => adLink(this.Details()?.offerLink));
  protected readonly title = computed(() => {
    const ad = this.Details();
    return ad ? adTitle(ad, this.language.getDefaultLanguage()) : '';
  });
  protected readonly date = displayDate;

  ionViewWillEnter(): void {
    void this.session.SubscriptionSession({ reportFailure: true });
  }

  /** Files are server paths: the base URL is put in front of them unchanged. */
  protected openFile(path: string | null): void {
    if (path) void this.links.open('file', this.media.getRawUrl(path));
  }

  protected openLink(): void {
    void this.links.open('browser', this.link());
  }

  /** Back to the list that opened the ad; opened from an address with no history, to the dashboard. */
  protected closeDetails(): void {
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack('/company/dashboard');
  }
}
