import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { MediaService } from '../../core/media';
import { TranslateConfigService } from '../../core/translate-config.service';
import { RegionAd } from '../records';
import { adText, currentAd } from './home-rules';

/** Swiper's custom elements, fetched the first time there are ads to show. */
let swiperElements: Promise<void> | undefined;
function loadSwiper(): Promise<void> {
  swiperElements ??= import('swiper/element/bundle').then(({ register }) => register());
  return swiperElements;
}

/** Page dots drawn 8 px wide in the middle of a 24 x 24 px touch target. */
const PAGE_DOTS = `
  .swiper-pagination-bullet {
    width: 24px;
    height: 24px;
    margin: 0 2px !important;
    opacity: 1;
    background: radial-gradient(circle, var(--swiper-pagination-bullet-inactive-color) 4px, transparent 4.5px);
  }
  .swiper-pagination-bullet-active {
    background: radial-gradient(circle, var(--swiper-pagination-color) 4px, transparent 4.5px);
  }
`;

/**
 * The carousel of region ads with page dots, under the title and text of the ad shown (folded by the
 * read-more rule); reports taps on a picture.
 */
@Component({
  selector: 'app-region-ads-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="ad-name">{{ name() }}</p>
    @if (description().text) {
      <p class="ad-desc">
        {{ description().text }}
        @if (description().more) {
          <a class="read-more tap-target" href="" (click)="$event.preventDefault(); readMore.set(true)">{{
            'readmore' | translate
          }}</a>
        }
      </p>
    }
    <swiper-container #container init="false">
      @for (ad of ads(); track ad._id) {
        <swiper-slide>
          <button type="button" class="ad-button" (click)="adTap.emit(ad)">
            <img
              class="ad-picture"
              [src]="media.getUrl(ad.offerimage)"
              [alt]="ad.offernameEnglish ?? ''"
              width="640"
              height="360"
              loading="lazy"
            />
          </button>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    .ad-name {
      margin: 0 0 4px;
      font-weight: 700;
      color: #102626;
    }
    .ad-desc {
      /* Room for the tap frame of "read more" above the carousel. */
      margin: 0 0 16px;
      color: #4a5a5a;
      line-height: 1.4;
    }
    .read-more {
      color: var(--ion-color-primary);
      font-weight: 600;
      text-decoration: none;
      margin-left: 4px;
    }
    swiper-container {
      --swiper-pagination-color: var(--ion-color-primary);
      --swiper-pagination-bullet-inactive-color: #9fb5b5;
    }
    .ad-button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .ad-picture {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      border-radius: 14px;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegionAdsCarousel {
  protected readonly media = inject(MediaService);
  private readonly language = inject(TranslateConfigService);
  private readonly translate = inject(TranslateService);
  readonly ads = input.required<RegionAd[]>();
  readonly adTap = output<RegionAd>();
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  protected readonly name = signal('');
  private readonly desc = signal('');
  protected readonly readMore = signal(false);
  protected readonly description = computed(() => adText(this.desc(), this.readMore()));
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // A new list: its first ad is the one shown (the slider goes back to it below).
    effect(() => {
      const first = this.ads()[0];
      if (first) untracked(() => this.show(first));
    });
    afterNextRender(() => void this.start());
    // A new list in place of the shown one: let Swiper count the slides again, and start again at the
    // first ad, whose texts are the ones shown.
    afterRenderEffect(() => {
      this.ads();
      const swiper = this.container().nativeElement.swiper;
      swiper?.update();
      swiper?.slideTo(0, 0);
    });
  }

  private async start(): Promise<void> {
    await loadSwiper();
    // Gone while Swiper loaded (a sign-out ends the member's part of the home page): its element was
    // never upgraded to a slider.
    if (this.destroyed) return;
    const element = this.container().nativeElement;
    Object.assign(element, {
      pagination: { clickable: true },
      spaceBetween: 12,
      injectStyles: [PAGE_DOTS],
      // Swiper fills in the dot's number itself.
      a11y: { paginationBulletMessage: this.translate.instant('A11Y.adPage', { index: '{{index}}' }) },
    });
    element.addEventListener('swiperslidechange', (event) => {
      const [swiper] = (event as CustomEvent<[{ activeIndex: number }]>).detail;
      this.onSlideChange(swiper.activeIndex);
    });
    element.initialize();
  }

  private onSlideChange(index: number): void {
    this.readMore.set(false);
    const ad = this.ads()[index];
    if (ad) this.show(ad);
  }

  /** The ad's title and text in the current language; a language other than "fr" and "en" keeps the shown ones. */
  private show(ad: RegionAd): void {
    const shown = currentAd(ad, this.language.getDefaultLanguage(), { name: this.name(), desc: this.desc() });
    this.name.set(shown.name);
    this.desc.set(shown.desc);
  }
}
