import type * as Leaflet from 'leaflet';
import { LatLng, MapMarker, MapMarkerOptions, MapPort, MapView } from '../ports';

export interface LeafletMapSettings {
  /** Tile address template ({z}/{x}/{y}). Empty: no tiles at all (offline tests). */
  tileUrl: string;
  attribution: string;
  /** Deepest zoom the tile service draws; 19 when not set. */
  maxZoom?: number;
}

/** A popup's text as a text node, so that a store name is never read as HTML. */
function textContent(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** Leaflet is imported on the first map, so that it stays out of the first screen's bundle. */
export class LeafletMap implements MapPort {
  constructor(private readonly settings: LeafletMapSettings) {}

  async create(element: HTMLElement, center: LatLng, zoom: number): Promise<MapView> {
    // Leaflet is a CommonJS package: the bundler hands it over as the default export.
    const L = (await import('leaflet')).default;
    const { tileUrl, attribution, maxZoom = 19 } = this.settings;
    const map = L.map(element, { zoomControl: false, maxZoom }).setView(center, zoom);
    if (tileUrl) L.tileLayer(tileUrl, { attribution, maxZoom }).addTo(map);
    return new LeafletView(L, map, element);
  }
}

class LeafletView implements MapView {
  private readonly markers: Leaflet.LayerGroup;
  /** Ionic sizes a page after it is built: the map redraws its tiles whenever its box changes. */
  private readonly resizes = new ResizeObserver(() => this.map.invalidateSize());

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    element: HTMLElement,
  ) {
    this.markers = L.layerGroup().addTo(map);
    this.resizes.observe(element);
  }

  addMarker({ position, iconUrl, size }: MapMarkerOptions, onTap: () => void): MapMarker {
    // The picture stands on its position, like a pin.
    const icon = (side: number) =>
      this.L.icon({ iconUrl, iconSize: [side, side], iconAnchor: [side / 2, side] });
    const marker = this.L.marker(position, { icon: icon(size) })
      .on('click', onTap)
      .addTo(this.markers);
    // A popup of its own rather than bindPopup, whose click handler would toggle it shut again.
    let popup: Leaflet.Popup | undefined;
    let side = size;
    return {
      setIconSize: (next) => {
        side = next;
        marker.setIcon(icon(next));
      },
      openInfo: (text) => {
        popup = this.L.popup({ offset: [0, 7 - side] })
          .setLatLng(marker.getLatLng())
          .setContent(textContent(text))
          .openOn(this.map);
      },
      closeInfo: () => {
        if (popup) this.map.closePopup(popup);
      },
    };
  }

  clearMarkers(): void {
    this.map.closePopup();
    this.markers.clearLayers();
  }

  // Moves are immediate, so that a pan right after a centring starts from the new centre.
  setCenter(position: LatLng, zoom?: number): void {
    this.map.setView(position, zoom ?? this.map.getZoom(), { animate: false });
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
    this.map.on('zoomend', () => listener());
  }

  destroy(): void {
    this.resizes.disconnect();
    this.map.remove();
  }
}
