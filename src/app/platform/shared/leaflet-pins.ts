import type * as Leaflet from 'leaflet';
import { nextTask } from '../main-thread';
import { inSlices, nextFrame } from '../slices';
import { MapMarker, MapMarkerOptions } from '../ports';

/**
 * Pins this far beyond the visible area (in screen sizes) stay in the page, ready for a pan: pins in the
 * page cost a drag nothing (their box), pins that come in during one cost its frames.
 */
const MARKER_MARGIN = 1;
/** New pins in one frame: seventy paint in about 10 ms on a mid-range phone. */
const PINS_PER_FRAME = 70;
/**
 * Half the side of the box that holds the pins, centred near the view. The box clips what it holds: a
 * map pane that moves with no clip between it and a thousand pictures made the browser work out every
 * picture's place again in each frame of a drag, a third of the frame on a mid-range phone.
 */
const BOX_HALF = 2 ** 16;
/** Added to the z-index of a grown pin: more than any offset in the pins' box. */
const RAISED = 4 * BOX_HALF;

/** Numbers the picture classes of every map, so that two maps' rules never meet. */
let pictureCount = 0;

/** A text written as the inside of a CSS string: quotes, backslashes and line ends escaped. */
export function cssString(text: string): string {
  return text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}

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
  element?: HTMLElement;
}

/**
 * The pins of a map: plain boxes painted with their picture, placed by their offset in one clipping box of
 * the marker pane, only in and around the visible area, so that a thousand of them stay smooth to pan, where as many Leaflet markers (one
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
  /** The pins' stylesheet, in their box: a rule per picture. */
  private readonly pictureRules = document.createElement('style');
  private readonly pictureClasses = new Map<string, string>();
  /**
   * The centre of the pins' box, in the map's pixels at `boxZoom` (not in layer points, which a centring
   * changes): set by the constructor.
   */
  private boxCentre!: Leaflet.Point;
  private boxZoom!: number;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {
    this.pinBox = L.DomUtil.create('div', 'map-pins', map.getPane('markerPane'));
    Object.assign(this.pinBox.style, {
      position: 'absolute',
      width: `${2 * BOX_HALF}px`,
      height: `${2 * BOX_HALF}px`,
      contain: 'strict',
      pointerEvents: 'none',
    });
    // Pins are tappable without Leaflet's `leaflet-interactive`: a drag's class on the body restyles every
    // element of that class, which with a thousand pins made the first frame of each drag a long task. A pin
    // taken with the keyboard is drawn over the others, its focus ring whole.
    this.pictureRules.textContent = `.map-pins > .leaflet-marker-icon { pointer-events: auto; cursor: pointer; }
      .map-pins > .leaflet-marker-icon:focus-visible { z-index: ${2 * RAISED} !important; }\n`;
    this.pinBox.append(this.pictureRules);
    this.centreBox();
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
    // Offsets hold for one zoom: the pins step aside while the zoom changes, then come in again as a new
    // set does. A centring only moves their box.
    map.on('zoomstart', () => (this.pinBox.style.visibility = 'hidden'));
    map.on('zoomend viewreset', () => {
      const zoomed = map.getZoom() !== this.boxZoom;
      if (zoomed) this.takeOut();
      this.place();
      this.pinBox.style.visibility = '';
    });
  }

  /** These pins in the place of the previous ones; `onTap` is given the index of the tapped one. */
  set(markers: MapMarkerOptions[], onTap: (index: number) => void): MapMarker[] {
    this.map.closePopup();
    this.takeOut();
    this.onTap = onTap;
    this.pins = markers.map(({ position, iconUrl, size, label }) => ({
      latLng: this.L.latLng(position),
      iconUrl,
      label,
      side: size,
      baseSide: size,
    }));
    this.placedArea = undefined;
    // From the next task: the task that brings a new set also draws the carousel's first card, often with
    // its frame. A placing begun meanwhile (a move) takes its place.
    const round = this.placing;
    void nextTask().then(() => {
      if (round === this.placing) this.place();
    });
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
   * first those in view, then those of the margin, a frame at a time: each new pin costs its frame more
   * to paint than it costs to make, so each frame paints a bounded number.
   */
  place(): void {
    const round = ++this.placing;
    this.centreBox();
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
      { stop: () => round !== this.placing, pace: nextFrame, most: PINS_PER_FRAME },
    );
  }

  /**
   * A pin: a box painted with its picture by a rule of the pins' own stylesheet, one per picture. Each
   * picture element of its own costs several times as much to make (the browser looks its address up
   * again for each), and a thousand of them come in while the map draws.
   */
  private pinElement(pin: Pin, index: number): HTMLElement {
    const element = document.createElement('div');
    element.className = `leaflet-marker-icon ${this.pictureClass(pin.iconUrl)}`;
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', pin.label);
    element.dataset['pin'] = String(index);
    this.position(pin, element);
    return element;
  }

  /** The class that paints this picture, its rule added the first time. */
  private pictureClass(url: string): string {
    let name = this.pictureClasses.get(url);
    if (!name) {
      name = `map-pin-${++pictureCount}`;
      this.pictureClasses.set(url, name);
      this.pictureRules.append(
        `.${name} { background: url("${cssString(url)}") center / 100% 100% no-repeat; }\n`,
      );
    }
    return name;
  }

  /** Takes every pin out of the page. */
  private takeOut(): void {
    for (const pin of this.pins) pin.element = undefined;
    this.pinBox.replaceChildren(this.pictureRules);
  }

  /**
   * Puts the pins' box where the map's layer has it, centred on the view again (its pins placed in it
   * again) after a zoom or once a long pan has brought the view halfway to its edge.
   */
  private centreBox(): void {
    const zoom = this.map.getZoom();
    const centre = this.map.project(this.map.getCenter(), zoom).round();
    const far = (offset: Leaflet.Point) => Math.max(Math.abs(offset.x), Math.abs(offset.y)) >= BOX_HALF / 2;
    if (zoom !== this.boxZoom || far(centre.subtract(this.boxCentre))) {
      [this.boxCentre, this.boxZoom] = [centre, zoom];
      for (const pin of this.pins) if (pin.element) this.position(pin, pin.element);
    }
    const corner = this.boxCentre.subtract(this.map.getPixelOrigin()).subtract([BOX_HALF, BOX_HALF]);
    Object.assign(this.pinBox.style, { left: `${corner.x}px`, top: `${corner.y}px` });
  }

  /** The picture stands on its position, like a pin; the lower pins cover the higher ones, a grown one covers all. */
  private position(pin: Pin, element: HTMLElement): void {
    const point = this.map
      .project(pin.latLng, this.boxZoom)
      .subtract(this.boxCentre)
      .add([BOX_HALF, BOX_HALF]);
    const left = Math.round(point.x - pin.side / 2);
    const top = Math.round(point.y - pin.side);
    const z = Math.round(point.y) + (pin.side > pin.baseSide ? RAISED : 0);
    element.style.cssText = `left:${left}px;top:${top}px;width:${pin.side}px;height:${pin.side}px;z-index:${z}`;
  }

  private tapped(event: Event): void {
    const pin = (event.target as Element | null)?.closest<HTMLElement>('[data-pin]');
    if (!pin) return;
    // The map would take the same click for a tap on itself and close the window just opened.
    this.L.DomEvent.stopPropagation(event);
    this.onTap(Number(pin.dataset['pin']));
  }
}
