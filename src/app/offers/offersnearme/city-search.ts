import { Injectable, inject, signal } from '@angular/core';
import { LatestRequest } from '../../core/latest';
import { LatLng, PlaceSearchPort, PlaceSuggestion } from '../../platform/ports';

/** A suggestion as the city field lists it and keeps it once chosen. */
export function placeDescription(place: PlaceSuggestion): string {
  return place.detail ? `${place.name}, ${place.detail}` : place.name;
}

/**
 * The city field of the filter panel and its suggestions. Replies can come back out of order:
 * only the suggestions for the latest text are shown.
 */
@Injectable()
export class CitySearch {
  private readonly places = inject(PlaceSearchPort);
  private readonly latest = new LatestRequest();

  readonly city = signal('');
  readonly autocompleteItems = signal<PlaceSuggestion[]>([]);

  async input(text: string): Promise<void> {
    this.city.set(text);
    const current = this.latest.start();
    if (!text) {
      this.autocompleteItems.set([]);
      return;
    }
    // A failed search shows no suggestions; the member can type on or pick another way.
    const found = await this.places.suggest(text).catch((): PlaceSuggestion[] => []);
    if (current()) this.autocompleteItems.set(found);
  }

  clear(): void {
    void this.input('');
  }

  /** The chosen place fills the field; its position is returned, to become the search centre. */
  choose(place: PlaceSuggestion): LatLng {
    this.latest.start();
    this.autocompleteItems.set([]);
    this.city.set(placeDescription(place));
    return place.position;
  }
}
