import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiResult } from '../../core/api-config.service';
import { BackNavigation } from '../../core/back-navigation';
import { closeDialogOnBack } from '../../core/dialog-back';
import { LatestRequest } from '../../core/latest';
import { LinksService } from '../../core/links.service';
import { MediaService } from '../../core/media';
import { SessionService } from '../../core/session.service';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { ClaimGate } from '../claim-gate.service';
import { FavouritesService } from '../favourites.service';
import { Store } from '../records';
import { StoresService } from '../stores.service';
import arrowBack from '#ionicons/arrow-back.svg';
import callOutline from '#ionicons/call-outline.svg';
import heart from '#ionicons/heart.svg';
import heartOutline from '#ionicons/heart-outline.svg';
import { registerIcons } from '../../core/icons';

/** Where the back button leads without history, by the stored `home` of the page that opened the store. */
export function storeDetailsFallback(backpage: string | null): string {
  // The store search stores 'no' before opening a store, so from there the way back without
  // history is my offers. Null or any other text falls through to the offers near the member.
  if (backpage === 'yes') return '/tabs/home';
  if (backpage === 'no') return '/tabs/myoffers';
  return '/tabs/offersnearme';
}

registerIcons({ arrowBack, callOutline, heart, heartOutline });

/** One store: picture, name with its heart, address, telephone, presentation, and the way to its offers. */
@Component({
  selector: 'app-storedetails',
  templateUrl: './storedetails.page.html',
  styleUrl: './storedetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
  ],
})
export class StoredetailsPage {
  private readonly stores = inject(StoresService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionService);
  private readonly links = inject(LinksService);
  private readonly nav = inject(NavController);
  private readonly backNavigation = inject(BackNavigation);
  private readonly gate = inject(ClaimGate);
  protected readonly favourites = inject(FavouritesService);
  protected readonly media = inject(MediaService);

  private storeId = '';
  /**
   * Read once, when the page is created: later writes to `home` by other pages do not change where
   * this one leads back.
   */
  private readonly backpage = this.storage.getValue('home');
  protected readonly storeData = signal<Store | undefined>(undefined);
  protected readonly mobileno = signal<string | undefined>(undefined);
  private readonly storeRequests = new LatestRequest();
  /** The profile check of "View offers" on its way: a second tap would open the offers twice. */
  private openingOffers = false;

  constructor() {
    closeDialogOnBack();
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        const id = params.get('id') ?? '';
        // `storeId` starts as '', so a route without an id fetches nothing, and parameters emitted
        // again with the same id do not repeat the request.
        if (id === this.storeId) return;
        this.storeId = id;
        void this.getStoreDetailsById();
      });
  }

  protected goBack(): void {
    this.backNavigation.back(storeDetailsFallback(this.backpage));
  }

  private async getStoreDetailsById(): Promise<void> {
    // The loading wrapper is put here and not in `fetchStore`, which the heart also calls for its
    // refresh.
    const reply = await this.toast.whileLoading(this.fetchStore());
    if (!reply.ok) this.session.handleFailure(reply, { toastOn401: true });
  }

  /** Fetches the store; the reply of the latest request sets the page, whatever order the replies come in. */
  private async fetchStore(): Promise<ApiResult<Store>> {
    const isLatest = this.storeRequests.start();
    const reply = await this.stores.store(this.storeId);
    if (reply.ok && isLatest()) {
      this.storeData.set(reply.body);
      if (this.mobileno() === undefined) this.mobileno.set(reply.body.phone);
    }
    return reply;
  }

  /** The heart: the store is fetched again, so that it shows what the server now holds. */
  protected async toggleFavourite(store: Store): Promise<void> {
    // `fetchStore` is passed directly, so its result goes back to the favourites service and not
    // to `session.handleFailure`.
    await this.favourites.toggle(store, { wording: 'storeDetails', afterSave: () => this.fetchStore() });
  }

  protected callStore(): void {
    const phone = this.mobileno();
    // Without a number, undefined or empty, the tap does nothing.
    if (phone) void this.links.open('tel', 'tel:' + phone);
  }

  /** The store's offers, once a fresh profile shows a valid membership with the local-offers right. */
  protected async viewOffers(): Promise<void> {
    if (!this.storage.isUserLogin() || this.openingOffers) return;
    // Set before the first await, so a second tap finds it already true. It stays set until the
    // navigation has finished too.
    this.openingOffers = true;
    try {
      const profile = await this.gate.check({ overlay: false, reportFailure: false });
      if (profile) await this.nav.navigateForward(['/tabs/offersnearme/storeoffers', this.storeId]);
    } finally {
      // In `finally`, so that a refused check or a thrown error frees the button as well;
      // otherwise no later tap would be taken.
      this.openingOffers = false;
    }
  }
}
