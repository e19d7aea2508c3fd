import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MediaService } from '../../core/media';
import { FavouritesService } from '../favourites.service';
import { Store, getOfferExclusiveData, getOfferPermanentData, offerCountLabel } from '../records';
import heart from '#ionicons/heart.svg';
import heartOutline from '#ionicons/heart-outline.svg';
import { iconImage } from '../../core/icons';

/**
 * The heart's two pictures, as masks over the text colour: an `ion-icon` per card was a good part of
 * drawing a card on a slow phone, and the carousel draws its first card within one task.
 */
const HEARTS = { marked: iconImage(heart), unmarked: iconImage(heartOutline) };

/**
 * A store card: picture with its heart, name, the exclusive and permanent lines of its offers, and the
 * button that opens the store. The same card serves the carousel over the map and the list.
 */
@Component({
  selector: 'app-store-card',
  templateUrl: './store-card.component.html',
  styleUrl: './store-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  host: { '[class.current]': 'current()', '[class.compact]': 'compact()' },
})
export class StoreCard {
  protected readonly media = inject(MediaService);
  protected readonly HEARTS = HEARTS;
  private readonly translate = inject(TranslateService);

  readonly store = input.required<Store>();
  /** The carousel's card of the store chosen last: a highlighted border. */
  readonly current = input(false);
  /** The carousel's form: its picture falls back to the placeholder and the name keeps to two lines. */
  readonly compact = input(false);
  readonly heart = output<void>();
  readonly open = output<void>();

  private readonly favourites = inject(FavouritesService);
  private readonly tables = toSignal(this.translate.onLangChange);
  /** The heart's request is on its way: the heart takes no second tap. */
  protected readonly pending = computed(() => this.favourites.isPending(this.store()._id));
  protected readonly exclusiveLine = computed(() => getOfferExclusiveData(this.store().totalOffer));
  protected readonly permanentLine = computed(() => getOfferPermanentData(this.store().totalOffer));
  protected readonly countLabel = computed(() => {
    this.tables();
    return offerCountLabel(this.store().totalOfferCount, (key) => this.translate.instant(key) as string);
  });

  protected pictureFailed(event: Event): void {
    if (this.compact()) this.media.getDefaultImage(event);
  }
}
