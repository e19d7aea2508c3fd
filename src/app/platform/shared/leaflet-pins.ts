import type * as Leaflet from 'leaflet';
import { inSlices, nextFrame } from '../slices';
import { MapMarker, MapMarkerOptions } from '../ports';

/** Pins this far beyond the visible area (in screen sizes) stay in the page, ready for a short pan. */
const MARKER_MARGIN = 0.25;
/** Added to the z-index of a grown pin: more than any layer offset a pin can have. */
const RAISED = 1_000_000;

/** A popup's text as a text node, so that a store name is never read as HTML. */
function textContent(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** A store's pin: its element is in the page only while the pin is in or near the visible area. */
interface Pin {
  latLng: Leaflet.LatLng;
  iconUrl: string;
  label: string;
  side: number;
  /** The side it was given: a pin grown past it is drawn over its neighbours. */
  baseSide: number;
  element?: HTMLImageElement;
}

/**
 * The pins of a map: plain pictures placed by their offset in the marker pane, only in and around the
 * visible area, so that a thousand of them stay smooth to pan, where as many Leaflet markers (one
 * composited layer and a set of map listeners each) cost several times more to add and to pan. They are
 * added in slices of the main thread, those in view first, so that no task of a crowded map is long.
 */
export class LeafletPins {
  private readonly pinBox: HTMLElement;
  private pins: Pin[] = [];
  private onTap: (index: number) => void = () => undefined;
  /** The area whose pins are in the page; the pins are placed again once the view leaves it. */
  private placedArea?: Leaflet.LatLngBounds;
  /** Counts the placings: the slices of an earlier one stop once a later one has begun. */
  private placing = 0;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {
    this.pinBox = L.DomUtil.create('div', 'map-pins', map.getPane('markerPane'));
    Object.assign(this.pinBox.style, { position: 'absolute', left: '0', top: '0' });
    this.pinBox.addEventListener('click', (event) => {
      // The end of a drag that started on a pin is no tap.
      const drag = map.dragging as Leaflet.Handler & { moved?: () => boolean };
      if (!drag.moved?.()) this.tapped(event);
    });
    this.pinBox.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      this.tapped(event);
    });
    map.on('move', () => {
      if (!this.placedArea?.contains(map.getBounds())) this.place();
    });
    // A move ends the drawing of a new set one slice per frame: what is left comes in at once, so that the
    // frames of the move that follow are clean.
    map.on('movestart moveend', () => this.place());
    // Offsets hold for one zoom: the pins step aside while the zoom changes, then take their new places.
    map.on('zoomstart', () => (this.pinBox.style.visibility = 'hidden'));
    map.on('zoomend viewreset', () => {
      for (const pin of this.pins) if (pin.element) this.position(pin, pin.element);
      this.place();
      this.pinBox.style.visibility = '';
    });
  }

  /** These pins in the place of the previous ones; `onTap` is given the index of the tapped one. */
  set(markers: MapMarkerOptions[], onTap: (index: number) => void): MapMarker[] {
    this.map.closePopup();
    this.pinBox.replaceChildren();
    this.onTap = onTap;
    this.pins = markers.map(({ position, iconUrl, size, label }) => ({
      latLng: this.L.latLng(position),
      iconUrl,
      label,
      side: size,
      baseSide: size,
    }));
    this.placedArea = undefined;
    // Painting a new pin costs about as much as making it: a new set is drawn one slice per frame.
    this.place(nextFrame);
    return this.pins.map((pin) => this.handle(pin));
  }

  private handle(pin: Pin): MapMarker {
    // A popup of its own, opened above the pin's picture.
    let popup: Leaflet.Popup | undefined;
    return {
      setIconSize: (side) => {
        pin.side = side;
        if (pin.element) this.position(pin, pin.element);
      },
      openInfo: (text) => {
        popup = this.L.popup({ offset: [0, 7 - pin.side] })
          .setLatLng(pin.latLng)
          .setContent(textContent(text))
          .openOn(this.map);
      },
      closeInfo: () => {
        if (popup) this.map.closePopup(popup);
      },
    };
  }

  /**
   * Takes out of the page the pins outside the visible area and its margin, and puts in those inside it,
   * in slices: first those in view, then those of the margin.
   */
  place(pace?: () => Promise<void>): void {
    const round = ++this.placing;
    if (!this.pins.length) return;
    const view = this.map.getBounds();
    const area = view.pad(MARKER_MARGIN);
    const [inView, inMargin]: number[][] = [[], []];
    this.pins.forEach((pin, index) => {
      const inside = area.contains(pin.latLng);
      if (inside && !pin.element) (view.contains(pin.latLng) ? inView : inMargin).push(index);
      else if (!inside && pin.element) {
        pin.element.remove();
        pin.element = undefined;
      }
    });
    this.placedArea = area;
    const added = [...inView, ...inMargin];
    void inSlices(
      added.length,
      (n) => {
        const pin = this.pins[added[n]];
        pin.element ??= this.pinBox.appendChild(this.pinElement(pin, added[n]));
      },
      { stop: () => round !== this.placing, pace },
    );
  }

  private pinElement(pin: Pin, index: number): HTMLImageElement {
    const image = document.createElement('img');
    // Tappable without Leaflet's `leaflet-interactive`: a drag's class on the body restyles every element of
    // that class, which with a thousand pins made the first frame of each drag a long task.
    image.className = 'leaflet-marker-icon';
    Object.assign(image.style, { pointerEvents: 'auto', cursor: 'pointer' });
    image.src = pin.iconUrl;
    image.alt = pin.label;
    image.draggable = false;
    image.tabIndex = 0;
    image.setAttribute('role', 'button');
    image.dataset['pin'] = String(index);
    this.position(pin, image);
    return image;
  }

  /** The picture stands on its position, like a pin; the lower pins cover the higher ones, a grown one covers all. */
  private position(pin: Pin, image: HTMLImageElement): void {
    const { x, y } = this.map.latLngToLayerPoint(pin.latLng);
    Object.assign(image.style, {
      width: `${pin.side}px`,
      height: `${pin.side}px`,
      left: `${Math.round(x - pin.side / 2)}px`,
      top: `${Math.round(y - pin.side)}px`,
      zIndex: String(Math.round(y) + (pin.side > pin.baseSide ? RAISED : 0)),
    });
  }

  private tapped(event: Event): void {
    const pin = (event.target as Element | null)?.closest<HTMLElement>('[data-pin]');
    if (!pin) return;
    // The map would take the same click for a tap on itself and close the window just opened.
    this.L.DomEvent.stopPropagation(event);
    this.onTap(Number(pin.dataset['pin']));
  }
}
