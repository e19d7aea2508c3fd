import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { errText } from '../../core/api-config.service';
import { BackNavigation } from '../../core/back-navigation';
import { KeptDataService, failureToShow } from '../../core/kept-data.service';
import { KeptMarkComponent } from '../../core/kept-mark.component';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { MemberDialogs } from '../../core/member-dialogs/member-dialogs.service';
import { StoresService } from '../stores.service';
import { ROWS_PER_ANSWER } from './store-matching';
import { Match } from './store-search';
import { StoreSearchStarter } from './store-search-starter';
import arrowBack from '#ionicons/arrow-back.svg';
import { registerIcons } from '../../core/icons';

/** Row height of the result list, which draws only the rows in view. */
export const RESULT_ROW_PX = 52;
/** Rows above the first one in view that the list draws too (its buffer of 200 px and more). */
const ROWS_AROUND = 10;

registerIcons({ arrowBack });

/** Every store of the network, filtered by name as the member types. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    TranslatePipe,
    KeptMarkComponent,
  ],
})
export class SearchPage {
  private readonly stores = inject(StoresService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly backNavigation = inject(BackNavigation);
  private readonly dialogs = inject(MemberDialogs);
  private readonly toast = inject(ToastService);
  private readonly kept = inject(KeptDataService);

  /** Started ahead on the page the search opens from, when the member stayed there long enough. */
  private readonly started = inject(StoreSearchStarter).take();
  private readonly search = this.started.search;
  protected readonly store = signal('');
  /** The field has the focus: the Cancel button shows. */
  protected readonly focused = signal(false);
  private readonly searchbar = viewChild.required(IonSearchbar);
  protected readonly matches = this.search.matches;
  protected readonly answered = this.search.answered;
  protected readonly rowPx = RESULT_ROW_PX;
  /**
   * The kept list is searched at once; the server is asked whether it is still current (304). The worker
   * reads and keeps the list itself, where this service says (per owner, gone with the kept data).
   */
  private readonly list = this.kept.viewOf<number>(
    {
      read: async () => {
        const place = this.kept.place('storeList');
        return place && this.started.readKept(place);
      },
      keeper: () => {
        const session = this.kept.session();
        const mark = this.kept.mark();
        return (_count, etag) =>
          void mark.then((taken) => {
            const place = this.kept.placeToKeep('storeList', session);
            if (taken && place) this.search.keep(place, taken, etag);
          });
      },
    },
    // The worker searches each list it reads at once: nothing more to draw here.
    () => undefined,
  );
  protected readonly mark = this.list.mark;

  constructor() {
    effect(() => {
      const text = this.store();
      untracked(() => this.search.setText(text));
    });
    inject(DestroyRef).onDestroy(() => this.started.end());
  }

  /** The list is read and prepared in the worker, so it starts with the entrance rather than after it. */
  ionViewWillEnter(): void {
    void this.getStores();
  }

  /**
   * A failure leaves the list as it was and says so: without the message, typing would list no store as
   * though none matched.
   */
  private async getStores(): Promise<void> {
    const failure = failureToShow(
      await this.list.load((etag) => this.stores.allStores(etag, (text) => this.search.readReply(text))),
    );
    if (failure) void this.toast.presentToast(errText(failure));
  }

  protected onSearch(event: Event): void {
    // A cleared search bar may give null or no value; both become '', which lists nothing.
    this.store.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  /** Leaves the field and empties it, as the search bar's own cancel does (in that order: leaving it commits its text). */
  protected async cancel(): Promise<void> {
    (await this.searchbar().getInputElement()).blur();
    this.store.set('');
  }

  protected goBack(): void {
    this.backNavigation.back('/tabs/offersnearme/');
  }

  /** The first row in view changed: the rows in view and those next to them are asked for. */
  protected scrolled(first: number): void {
    this.search.need(Math.max(0, first - ROWS_AROUND), first + ROWS_PER_ANSWER);
  }

  /** A row still empty (its names on their way) opens nothing. */
  protected selectedStore(store: Match): void {
    if (!store) return;
    if (!this.storage.isUserLogin()) {
      void this.dialogs.showModal();
      return;
    }
    this.storage.setValue('home', 'no');
    void this.nav.navigateForward(['/tabs/offersnearme/storedetails', store._id]);
  }

  protected trackById(index: number, store: Match): string {
    return store?._id ?? `#${index}`;
  }
}
