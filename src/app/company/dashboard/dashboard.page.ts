/*
 * Offers one card for each company area, with badges for new items, and lets the user phone or
 * mail the company's contact. Entering the view starts a load that fills two signals, one with the
 * counts and one with the contact. Badges are worked out from the counts signal, while taps are
 * handed on to the navigation and link services. Both signals stay undefined until a first
 * successful reply, so no badge is given before then.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LinksService } from '../../core/links.service';
import { SessionService } from '../../core/session.service';
import { ToastService } from '../../core/toast.service';
import { CompanySpace } from '../company-space.service';
import { CountedArea, DashboardCounts } from '../../core/dashboard-counts';
import { CompanyContact } from '../records';

/**
 * The optional count is also the key under which badge looks up the number in the loaded counts,
 * so a card without it never gets a badge.
 */
interface DashboardCard {
  label: string;
  icon: string;
  route: string;
  /** The count shown as its badge; Your Team has none. */
  count?: CountedArea;
  colour: string;
}

const CARDS: DashboardCard[] = [
  {
    label: 'CONTENT.label-1',
    icon: 'ico_messages',
    route: '/company/message',
    count: 'Messages',
    colour: 'messages',
  },
  {
    label: 'CONTENT.label-2',
    icon: 'ico_bulkorder',
    route: '/company/bulk-order',
    count: 'Orders',
    colour: 'orders',
  },
  { label: 'CONTENT.label-3', icon: 'ico_team', route: '/company/your-team', colour: 'team' },
  {
    label: 'CONTENT.label-4',
    icon: 'ico_documents',
    route: '/company/document',
    count: 'Documents',
    colour: 'documents',
  },
  {
    label: 'CONTENT.label-5',
    icon: 'ico_advantages',
    route: '/company/advantage',
    count: 'Advantages',
    colour: 'advantages',
  },
  {
    label: 'CONTENT.label-6',
    icon: 'ico_surveys',
    route: '/company/survey',
    count: 'Surveys',
    colour: 'surveys',
  },
];

/** The company space's entry: one card per area with its count of new items, and the company's contact. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
})
export class DashboardPage {
  private readonly company = inject(CompanySpace);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);

  protected readonly cards = CARDS;
  protected readonly TotalCount = signal<DashboardCounts | undefined>(undefined);
  protected readonly ContactDetails = signal<CompanyContact | undefined>(undefined);

  /**
   * Ionic keeps a page alive while others are stacked on top of it, so the constructor does not
   * run again on the way back; loading here refreshes the counts on each entry.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** The counts and the contact side by side; a failure keeps what was shown and is reported once. */
  private async load(): Promise<void> {
    const ids = this.company.ids();
    if (!ids) return;
    // Not awaited, so its outcome does not hold up the two requests below.
    void this.session.SubscriptionSession();
    // Refusals arrive as values with ok false rather than as rejections, so one refused request
    // does not discard the other's answer.
    const [counts, contact] = await this.toast.whileLoading(
      Promise.all([this.company.counts(ids), this.company.contact(ids)]),
    );
    if (counts.ok) this.TotalCount.set(counts.body);
    if (contact.ok) this.ContactDetails.set(contact.body);
    // If both failed, only the failure of the counts is passed on, which keeps it to one report.
    const failure = !counts.ok ? counts : !contact.ok ? contact : null;
    if (failure) this.session.handleFailure(failure, { toastOn401: true });
  }

  protected badge(card: DashboardCard): number | null {
    // A count of 3 gives 3; a count of 0, a card without a count and counts not yet loaded all
    // give null.
    const count = card.count ? this.TotalCount()?.[card.count] : undefined;
    return count !== undefined && count > 0 ? count : null;
  }

  protected open(card: DashboardCard): void {
    void this.nav.navigateForward(card.route);
  }

  protected call(phone: string): void {
    void this.links.open('tel', 'tel:' + phone);
  }

  protected mail(address: string): void {
    void this.links.open('mailto', 'mailto:' + address);
  }

  /** The home page reloads its company card (and its count of new items) on the way back. */
  protected refreshHome(): void {
    this.toast.checkrefreshdata1({ callRefresh: 'yes' });
  }
}
