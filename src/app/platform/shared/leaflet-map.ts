import type * as Leaflet from 'leaflet';
import { LatLng, MapMarker, MapMarkerOptions, MapPort, MapView } from '../ports';

export interface LeafletMapSettings {
  /** Tile address template ({z}/{x}/{y}). Empty: no tiles at all (offline tests). */
  tileUrl: string;
  attribution: string;
  /** Deepest zoom the tile service draws; 19 when not set. */
  maxZoom?: number;
}

/** Markers this far beyond the visible area (in screen sizes) stay in the page, ready for a short pan. */
const MARKER_MARGIN = 0.5;
const POSITION_DOT_SIZE = 32;

/** A popup's text as a text node, so that a store name is never read as HTML. */
function textContent(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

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

/** Leaflet is imported on the first map, so that it stays out of the first screen's bundle. */
export class LeafletMap implements MapPort {
  constructor(private readonly settings: LeafletMapSettings) {}

  async create(element: HTMLElement, center: LatLng, zoom: number): Promise<MapView> {
    // Leaflet is a CommonJS package: the bundler hands it over as the default export.
    const L = (await import('leaflet')).default;
    const { tileUrl, attribution, maxZoom = 19 } = this.settings;
    const map = L.map(element, { zoomControl: false, attributionControl: !!tileUrl, maxZoom }).setView(
      center,
      zoom,
    );
    if (tileUrl) L.tileLayer(tileUrl, { attribution, maxZoom }).addTo(map);
    return new LeafletView(L, map, element);
  }
}

interface Placed {
  marker: Leaflet.Marker;
  shown: boolean;
}

/**
 * Keeps in the page only the markers in and around the visible area: a thousand pins stay smooth
 * to pan, as the off-screen ones cost nothing until the map comes near them.
 */
class LeafletView implements MapView {
  private readonly layer: Leaflet.LayerGroup;
  private placed: Placed[] = [];
  /** The area whose markers are in the page; the markers are placed again once the view leaves it. */
  private placedArea?: Leaflet.LatLngBounds;
  private dot?: Leaflet.Marker;
  private moving = false;
  /** Ionic sizes a page after it is built: the map redraws its tiles whenever its box changes. */
  private readonly resizes = new ResizeObserver(() => {
    this.map.invalidateSize();
    this.placeMarkers();
  });

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    element: HTMLElement,
  ) {
    this.layer = L.layerGroup().addTo(map);
    this.resizes.observe(element);
    map.on('move', () => {
      if (!this.placedArea?.contains(map.getBounds())) this.placeMarkers();
    });
    map.on('moveend', () => this.placeMarkers());
  }

  setMarkers(markers: MapMarkerOptions[], onTap: (index: number) => void): MapMarker[] {
    this.map.closePopup();
    this.layer.clearLayers();
    this.placed = [];
    this.placedArea = undefined;
    const handles = markers.map(({ position, iconUrl, size, label }, index) => {
      // The picture stands on its position, like a pin.
      const icon = (side: number) =>
        this.L.icon({ iconUrl, iconSize: [side, side], iconAnchor: [side / 2, side] });
      const entry: Placed = {
        marker: this.L.marker(position, { icon: icon(size), alt: label, title: label }).on('click', () =>
          onTap(index),
        ),
        shown: false,
      };
      this.placed.push(entry);
      return this.handle(entry, icon, size);
    });
    this.placeMarkers();
    return handles;
  }

  private handle(entry: Placed, icon: (side: number) => Leaflet.Icon, size: number): MapMarker {
    let side = size;
    // A popup of its own rather than bindPopup, whose click handler would toggle it shut again.
    let popup: Leaflet.Popup | undefined;
    return {
      setIconSize: (next) => {
        side = next;
        entry.marker.setIcon(icon(next));
      },
      openInfo: (text) => {
        popup = this.L.popup({ offset: [0, 7 - side] })
          .setLatLng(entry.marker.getLatLng())
          .setContent(textContent(text))
          .openOn(this.map);
      },
      closeInfo: () => {
        if (popup) this.map.closePopup(popup);
      },
    };
  }

  /** Puts in the page the markers of the visible area and its margin, and takes out the others. */
  private placeMarkers(): void {
    if (!this.placed.length) return;
    const area = this.map.getBounds().pad(MARKER_MARGIN);
    for (const entry of this.placed) {
      const inside = area.contains(entry.marker.getLatLng());
      if (inside === entry.shown) continue;
      entry.shown = inside;
      if (inside) this.layer.addLayer(entry.marker);
      else this.layer.removeLayer(entry.marker);
    }
    this.placedArea = area;
  }

  showPositionDot(position: LatLng): void {
    const icon = this.L.divIcon({
      html: positionDot(),
      className: 'map-position-dot',
      iconSize: [POSITION_DOT_SIZE, POSITION_DOT_SIZE],
    });
    this.dot?.remove();
    this.dot = this.L.marker(position, { icon, interactive: false, keyboard: false }).addTo(this.map);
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
