import {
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
import type { Swiper } from 'swiper';
import type { VirtualData } from 'swiper/types';
import { nextTask } from '../../platform/main-thread';
import { Store } from '../records';
import { sameStores } from './same-stores';
import { StoreCard } from '../shared/store-card.component';

/** Swiper's core and its virtual slides, fetched with the first carousel. */
async function loadSwiper() {
  const [{ default: SwiperClass }, { Virtual }] = await Promise.all([
    import('swiper'),
    import('swiper/modules'),
  ]);
  return { SwiperClass, Virtual };
}

/**
 * The store cards over the map. Only the cards next to the current one are in the page (Swiper's
 * virtual slides, drawn by Angular), so that a thousand stores cost no more than a handful.
 */
@Component({
  selector: 'app-store-carousel',
  template: `
    <div class="swiper" #container>
      <div class="swiper-wrapper">
        @for (store of shown(); track store._id; let i = $index) {
          <div
            class="swiper-slide"
            [style.left.px]="window().offset"
            [attr.data-swiper-slide-index]="window().from + i"
          >
            @if (alone() === undefined || alone() === window().from + i) {
              <app-store-card
                [store]="store"
                [compact]="true"
                [current]="window().from + i === active()"
                (heart)="heart.emit(store)"
                (open)="open.emit(store)"
              />
            }
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* Swiper's own layout rules, for the elements of this template. */
    .swiper {
      position: relative;
      overflow: visible;
      max-width: 330px;
      margin: 0 auto;
      z-index: 1;
    }
    .swiper-wrapper {
      position: relative;
      display: flex;
      width: 100%;
      height: 100%;
      box-sizing: content-box;
      transition-property: transform;
      transition-timing-function: ease;
    }
    .swiper-slide {
      position: relative;
      flex-shrink: 0;
      /* What Swiper gives a slide (1.08 per view, 5 px over the next), before it has measured. */
      width: calc((100% + 0.4px) / 1.08);
      margin-right: -5px;
      height: 280px;
      padding: 4px 8px 8px;
      box-sizing: border-box;
      transform: translateZ(0);
    }
    app-store-card {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StoreCard],
})
export class StoreCarousel {
  readonly stores = input.required<Store[]>();
  /** The card of the store chosen last (`currentStoreIndex`): the carousel slides to it. */
  readonly active = input<number | undefined>(undefined);
  readonly cardTap = output<number>();
  readonly heart = output<Store>();
  readonly open = output<Store>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly swiperRef = signal<Swiper | undefined>(undefined);
  protected readonly window = signal<VirtualData<Store>>({ offset: 0, from: 0, to: -1, slides: [] });
  /** The cards in the page, read from the current list so that a heart shows at once. */
  protected readonly shown = computed(() => {
    const { from, to } = this.window();
    return this.stores().slice(from, to + 1);
  });
  private previous: Store[] = [];
  /**
   * The one card drawn while a new set of cards comes in, its neighbours' slides left empty until the next
   * task: each card is a good part of a task on a slow phone.
   */
  protected readonly alone = signal<number | undefined>(undefined);

  constructor() {
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => this.swiperRef()?.destroy(true, false));
    effect(() => {
      const stores = this.stores();
      const swiper = untracked(this.swiperRef);
      if (swiper) untracked(() => this.replaceSlides(swiper, stores));
    });
    effect(() => {
      const index = this.active();
      if (index !== undefined) untracked(this.swiperRef)?.slideTo(index);
    });
    // Swiper measures the cards once Angular has put them in the page, in the task after: in the one that
    // made them it would lay them out there too, with the frame often in the same task, which a slow phone
    // sees as one long task. The stylesheet gives the slides Swiper's sizes meanwhile. Swiper measures its
    // own size too, and when that has changed (the first cards give the carousel its height) puts the
    // current card in place again, as its resize would do a frame later, measuring everything again.
    afterRenderEffect((onCleanup) => {
      this.window();
      const swiper = this.swiperRef();
      if (!swiper) return;
      let live = true;
      onCleanup(() => (live = false));
      void nextTask().then(() => {
        if (live && !swiper.destroyed) this.measure(swiper);
      });
    });
  }

  private measure(swiper: Swiper): void {
    const { width, height } = swiper;
    swiper.updateSize();
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
    if (swiper.width !== width || swiper.height !== height) swiper.slideTo(swiper.activeIndex, 0, false);
  }

  private replaceSlides(swiper: Swiper, stores: Store[]): void {
    const replaced = !sameStores(this.previous, stores);
    this.previous = stores;
    swiper.virtual.slides = stores;
    swiper.virtual.update(true);
    // A new load starts again at the first card.
    if (!replaced) return;
    this.drawAloneFirst(0);
    swiper.slideTo(0, 0);
  }

  private drawAloneFirst(index: number): void {
    this.alone.set(index);
    void nextTask().then(() => this.alone.set(undefined));
  }

  private async start(): Promise<void> {
    const { SwiperClass, Virtual } = await loadSwiper();
    this.previous = this.stores();
    this.drawAloneFirst(this.active() ?? 0);
    const swiper = new SwiperClass(this.container().nativeElement, {
      modules: [Virtual],
      slidesPerView: 1.08,
      spaceBetween: -5,
      centeredSlides: true,
      virtual: {
        enabled: true,
        slides: this.previous,
        cache: false,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderExternal: (data) => this.window.set(data),
        renderExternalUpdate: false,
      },
    });
    // A tap on a card, its heart or its button (not the end of a swipe) chooses its store.
    swiper.on('click', ({ clickedSlide }) => {
      const index = Number(clickedSlide?.getAttribute('data-swiper-slide-index'));
      if (Number.isInteger(index)) this.cardTap.emit(index);
    });
    const index = this.active();
    if (index !== undefined) swiper.slideTo(index, 0);
    this.swiperRef.set(swiper);
  }
}
