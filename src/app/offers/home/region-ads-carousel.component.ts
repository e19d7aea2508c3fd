import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { MediaService } from '../../core/media';
import { RegionAd } from '../records';

/** Swiper's custom elements, fetched the first time there are ads to show. */
let swiperElements: Promise<void> | undefined;
function loadSwiper(): Promise<void> {
  swiperElements ??= import('swiper/element/bundle').then(({ register }) => register());
  return swiperElements;
}

/** The carousel of region ads with page dots; reports the active slide and taps on a picture. */
@Component({
  selector: 'app-region-ads-carousel',
  template: `
    <swiper-container #container init="false">
      @for (ad of ads(); track $index) {
        <swiper-slide>
          <button type="button" class="ad-button" (click)="adTap.emit(ad)">
            <img class="ad-picture" [src]="media.getUrl(ad.offerimage)" [alt]="ad.offernameEnglish ?? ''" />
          </button>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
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
      aspect-ratio: 16 / 9;
      object-fit: cover;
      border-radius: 14px;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegionAdsCarousel {
  protected readonly media = inject(MediaService);
  readonly ads = input.required<RegionAd[]>();
  readonly slideChange = output<number>();
  readonly adTap = output<RegionAd>();
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    afterNextRender(() => void this.start());
    // A new list in place of the shown one: let Swiper count the slides again, and start again at the
    // first ad, which the page has just made the current one.
    afterRenderEffect(() => {
      this.ads();
      const swiper = this.container().nativeElement.swiper;
      swiper?.update();
      swiper?.slideTo(0, 0);
    });
  }

  private async start(): Promise<void> {
    await loadSwiper();
    const element = this.container().nativeElement;
    Object.assign(element, { pagination: { clickable: true }, spaceBetween: 12 });
    element.addEventListener('swiperslidechange', (event) => {
      const [swiper] = (event as CustomEvent<[{ activeIndex: number }]>).detail;
      this.slideChange.emit(swiper.activeIndex);
    });
    element.initialize();
  }
}
