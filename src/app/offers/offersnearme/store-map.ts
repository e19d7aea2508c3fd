import { Injectable, inject } from '@angular/core';
import { MediaService } from '../../core/media';
import { LatLng, MapMarker, MapPort, MapView } from '../../platform/ports';
import { Store } from '../records';

export const MAP_ZOOM = 13;
const PIN_SIZE = 30;
const CHOSEN_PIN_SIZE = 40;
/** A store chosen from the carousel sits this far above the middle of the map, clear of the cards. */
const CARD_CHOICE_OFFSET = 50;

/** Where a store stands on the map, when its record gives a usable position. */
export function storePosition(store: Store): LatLng | null {
  const coordinates = store.loc?.coordinates;
  return coordinates ? { lat: coordinates[0], lng: coordinates[1] } : null;
}

/**
 * The map of the offers-near-me page: one marker per store (marker i is store i of the list), the
 * device dot, one information window at a time and one enlarged pin at a time.
 */
@Injectable()
export class StoreMap {
  private readonly port = inject(MapPort);
  private readonly media = inject(MediaService);

  private element?: () => HTMLElement;
  private view?: Promise<MapView>;
  private markers: (MapMarker | undefined)[] = [];
  /** The store whose window is open (`indexOfPreviousMarkerClick`). */
  private openWindow?: number;
  private enlarged?: number;
  private moveListener: (kind: 'drag' | 'zoom', centre: LatLng) => void = () => undefined;

  /** The element the map is drawn into, read when the first map is built. */
  attach(element: () => HTMLElement): void {
    this.element = element;
  }

  /** Moves the member makes: the end of a drag, or a change of zoom, with the map's centre after it. */
  onMemberMove(listener: (kind: 'drag' | 'zoom', centre: LatLng) => void): void {
    this.moveListener = listener;
  }

  /**
   * A map centred on the search centre at the page's zoom, with the device dot and no window open.
   * The first call builds the map; the markers stay until `showStores` replaces them, so that the markers
   * always belong to the stores the page shows.
   */
  async centreOn(centre: LatLng, device: LatLng): Promise<void> {
    const view = await this.mapView(centre);
    view.setCenter(centre, MAP_ZOOM);
    view.showPositionDot(device);
    this.closeWindow();
  }

  /** The markers of these stores, in their order, in place of the previous ones. */
  async showStores(stores: Store[], onTap: (index: number) => void): Promise<void> {
    if (!this.view) return;
    const view = await this.view;
    const placed = stores.map((store, index) => ({ store, index, position: storePosition(store) }));
    const onMap = placed.filter((entry) => entry.position);
    const handles = view.setMarkers(
      onMap.map(({ store, position }) => ({
        position: position as LatLng,
        iconUrl: this.media.getUrl(store.categoryPin),
        size: PIN_SIZE,
        label: store.storeNameEnglish,
      })),
      (n) => onTap(onMap[n].index),
    );
    this.markers = [];
    onMap.forEach((entry, n) => (this.markers[entry.index] = handles[n]));
    this.openWindow = undefined;
    this.enlarged = undefined;
  }

  /** A tapped marker: its window opens, its pin grows, and the pin chosen before shrinks back. */
  markerChosen(index: number, store: Store): void {
    this.closeWindow();
    if (this.enlarged !== undefined) this.markers[this.enlarged]?.setIconSize(PIN_SIZE);
    const marker = this.markers[index];
    marker?.setIconSize(CHOSEN_PIN_SIZE);
    marker?.openInfo(store.storeNameEnglish);
    this.enlarged = index;
    this.openWindow = index;
  }

  /** A tapped card: the map centres a little below its store and opens the store's window. */
  async cardChosen(index: number, store: Store): Promise<void> {
    this.closeWindow();
    const position = storePosition(store);
    if (!this.view || !position) return;
    const view = await this.view;
    view.setCenter(position);
    view.panBy(0, CARD_CHOICE_OFFSET);
    this.markers[index]?.openInfo(store.storeNameEnglish);
    this.openWindow = index;
  }

  destroy(): void {
    void this.view?.then((view) => view.destroy());
    this.view = undefined;
  }

  private closeWindow(): void {
    if (this.openWindow !== undefined) this.markers[this.openWindow]?.closeInfo();
    this.openWindow = undefined;
  }

  private mapView(centre: LatLng): Promise<MapView> {
    if (!this.element) return Promise.reject(new Error('The map has no place on the page yet'));
    this.view ??= this.port.create(this.element(), centre, MAP_ZOOM).then((view) => {
      view.onDragEnd(() => this.moveListener('drag', view.center()));
      view.onZoomEnd(() => this.moveListener('zoom', view.center()));
      return view;
    });
    // A map that could not be built is tried again by the next load.
    this.view.catch(() => (this.view = undefined));
    return this.view;
  }
}
