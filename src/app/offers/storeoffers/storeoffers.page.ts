/*
 * Loads one store's offers and starts the claim of one of them. The route gives the store id that
 * each request sends, and the offers lie in two signals, one per segment. Entering the page or
 * tapping a segment runs `fetch`, which replaces that segment's list when its latest request
 * succeeds. A claim takes another path: the gate's check must yield a profile before the
 * validation opens.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { BackNavigation } from '../../core/back-navigation';
import { LatestRequest } from '../../core/latest';
import { MediaService } from '../../core/media';
import { ToastService } from '../../core/toast.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { ClaimGate } from '../claim-gate.service';
import { OfferValidation } from '../claim/offer-validation.service';
import { Offer, offerTitle, shortDescription, storeOfferKindText } from '../records';
import { StoreOfferList, StoresService } from '../stores.service';
import arrowBack from '#ionicons/arrow-back.svg';
import { registerIcons } from '../../core/icons';

type Segment = StoreOfferList;

registerIcons({ arrowBack });

/** A store's offers the member can still claim, and those already claimed there with their counts. */
@Component({
  selector: 'app-storeoffers',
  templateUrl: './storeoffers.page.html',
  styleUrl: '../offer-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class StoreoffersPage {
  private readonly stores = inject(StoresService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(TranslateConfigService);
  private readonly backNavigation = inject(BackNavigation);
  private readonly gate = inject(ClaimGate);
  private readonly validation = inject(OfferValidation);
  protected readonly media = inject(MediaService);

  private storeId = '';
  protected readonly offers = signal<Segment>('unclaimed');
  protected readonly unClaimedList = signal<Offer[]>([]);
  protected readonly claimedList = signal<Offer[]>([]);
  /**
   * Read once, when the page is created; `kindText` words each offer's kind in this language.
   */
  private readonly selectedLanguage = this.language.getDefaultLanguage();
  /**
   * One tracker per segment, so that a request for one list does not outdate the other's. Entering
   * the page and then tapping "claimed" leaves two requests on their way, and both replies count.
   */
  private readonly requests: Record<Segment, LatestRequest> = {
    unclaimed: new LatestRequest(),
    claimed: new LatestRequest(),
  };

  /**
   * Held as fields because a template reaches only the members of its class, not the file's
   * imports.
   */
  protected readonly shortDescription = shortDescription;
  protected readonly offerTitle = offerTitle;
  protected readonly kindText = (offer: Offer) => storeOfferKindText(offer.offerType, this.selectedLanguage);

  constructor() {
    // Only stores the id; `ionViewWillEnter` does the fetching. The route hands over its current
    // parameters on subscription, so the id is set before the first fetch reads it.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => (this.storeId = params.get('id') ?? ''));
  }

  /** Every showing fetches the unclaimed offers; the segment selected stays as it was. */
  ionViewWillEnter(): void {
    void this.fetch('unclaimed');
  }

  /** A tap on a segment, the one already selected included, fetches its list. */
  protected select(segment: Segment): void {
    // Set before the request goes out, so the selection changes at once and stays even when the
    // fetch fails.
    this.offers.set(segment);
    void this.fetch(segment);
  }

  /** A failure, 401 included, only shows its message: the list keeps what it had. */
  private async fetch(segment: Segment): Promise<void> {
    // Started before the wait, so the order of the taps decides which request is the latest. After
    // two taps on one segment, the first one's reply is dropped even if it arrives last.
    const isLatest = this.requests[segment].start();
    const reply = await this.toast.whileLoading(this.stores.storeOffers(this.storeId, segment));
    if (!reply.ok) {
      void this.toast.presentToast(errText(reply));
      return;
    }
    // Replies may come in any order: only the latest request of the segment sets its list.
    if (isLatest()) (segment === 'unclaimed' ? this.unClaimedList : this.claimedList).set(reply.body);
  }

  protected async claimOffer(offer: Offer): Promise<void> {
    // Runs anew for each claim, and the profile it returns is the one handed to the validation.
    // Without a profile nothing opens.
    const profile = await this.gate.check({ overlay: true, reportFailure: true, toastOn401: true });
    if (!profile) return;
    await this.validation.open(offer, profile, 'store');
  }

  protected goBack(): void {
    this.backNavigation.back('/tabs/myoffers');
  }
}
