import type * as Leaflet from 'leaflet';
import { LatLng, MapMarker, MapMarkerOptions, MapPort, MapView } from '../ports';
import { LeafletPins } from './leaflet-pins';

export interface LeafletMapSettings {
  /** Tile address template ({z}/{x}/{y}). Empty: no tiles at all (offline tests). */
  tileUrl: string;
  attribution: string;
  /** Deepest zoom the tile service draws; 19 when not set. */
  maxZoom?: number;
}

const POSITION_DOT_SIZE = 32;
/** Past any layer point: the dot's z-index stays over the pins' box, whose own is 0. */
const DOT_ABOVE_PINS = 10_000_000;

/** The device dot, styled here rather than by a stylesheet: the primary colour with a white ring. */
function positionDot(): HTMLElement {
  const dot = document.createElement('span');
  Object.assign(dot.style, {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    border: '2px solid #fff',
    background: 'var(--ion-color-primary, #3880ff)',
    boxShadow: '0 0 4px rgba(0, 0, 0, 0.35)',
  });
  return dot;
}

let stylesheet: Promise<void> | undefined;

/**
 * Leaflet's stylesheet, built on its own (angular.json) and linked with the first map. A stylesheet that
 * fails to load leaves the map unstyled rather than never drawn.
 */
function leafletStylesheet(): Promise<void> {
  stylesheet ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
  return stylesheet;
}

/** Leaflet and its stylesheet are loaded on the first map, so that they stay out of the first screen. */
export class LeafletMap implements MapPort {
  constructor(private readonly settings: LeafletMapSettings) {}

  async create(element: HTMLElement, center: LatLng, zoom: number): Promise<MapView> {
    // Leaflet is a CommonJS package: the bundler hands it over as the default export.
    const [{ default: L }] = await Promise.all([import('leaflet'), leafletStylesheet()]);
    const { tileUrl, attribution, maxZoom = 19 } = this.settings;
    const map = L.map(element, { zoomControl: false, attributionControl: !!tileUrl, maxZoom }).setView(
      center,
      zoom,
    );
    if (tileUrl) L.tileLayer(tileUrl, { attribution, maxZoom }).addTo(map);
    return new LeafletView(L, map, element);
  }
}

/** The map of a page: its pins (`LeafletPins`), the device dot, centring and the member's moves. */
class LeafletView implements MapView {
  private readonly pins: LeafletPins;
  private dot?: Leaflet.Marker;
  private moving = false;
  /**
   * Ionic sizes a page after it is built: the map redraws its tiles whenever its box changes. A map
   * hidden (the List view) keeps its pins for when it shows again.
   */
  private readonly resizes = new ResizeObserver(([entry]) => {
    if (!entry.contentRect.width || !entry.contentRect.height) return;
    this.map.invalidateSize();
    this.pins.place();
  });

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    element: HTMLElement,
  ) {
    this.pins = new LeafletPins(L, map);
    this.resizes.observe(element);
  }

  setMarkers(markers: MapMarkerOptions[], onTap: (index: number) => void): MapMarker[] {
    return this.pins.set(markers, onTap);
  }

  showPositionDot(position: LatLng): void {
    const icon = this.L.divIcon({
      html: positionDot(),
      className: 'map-position-dot',
      iconSize: [POSITION_DOT_SIZE, POSITION_DOT_SIZE],
    });
    this.dot?.remove();
    // Over the pins, whose box is one layer: a dot in the middle of their stack split it in two.
    this.dot = this.L.marker(position, {
      icon,
      interactive: false,
      keyboard: false,
      zIndexOffset: DOT_ABOVE_PINS,
    }).addTo(this.map);
  }

  // Moves are immediate, so that a pan right after a centring starts from the new centre.
  setCenter(position: LatLng, zoom?: number): void {
    this.moving = true;
    try {
      this.map.setView(position, zoom ?? this.map.getZoom(), { animate: false });
    } finally {
      this.moving = false;
    }
  }

  panBy(x: number, y: number): void {
    this.map.panBy([x, y], { animate: false });
  }

  center(): LatLng {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  zoom(): number {
    return this.map.getZoom();
  }

  onDragEnd(listener: () => void): void {
    this.map.on('dragend', () => listener());
  }

  onZoomEnd(listener: () => void): void {
    this.map.on('zoomend', () => {
      if (!this.moving) listener();
    });
  }

  destroy(): void {
    this.resizes.disconnect();
    this.map.remove();
  }
}
