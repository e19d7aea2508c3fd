/*
 * Checks that a city suggestion list only ever reflects the field's current state. The fake port
 * leaves each search pending until the test answers it, so replies can arrive late or in reverse
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { PlaceSearchPort, PlaceSuggestion } from '../../platform/ports';
import { CitySearch } from './city-search';

const place = (name: string, detail = 'France'): PlaceSuggestion => ({
  name,
  detail,
  position: { lat: 1, lng: 2 },
});

function search() {
  // Resolvers are kept by search text; searching the same text again replaces the earlier
  // resolver, so that one must be answered first.
  const pending = new Map<string, (found: PlaceSuggestion[]) => void>();
  const places = {
    suggest: (text: string) =>
      text === 'fail'
        ? Promise.reject(new Error('down'))
        : new Promise<PlaceSuggestion[]>((resolve) => pending.set(text, resolve)),
  };
  TestBed.configureTestingModule({ providers: [CitySearch, { provide: PlaceSearchPort, useValue: places }] });
  return {
    city: TestBed.inject(CitySearch),
    reply: (text: string, found: PlaceSuggestion[]) => pending.get(text)!(found),
  };
}

describe('CitySearch', () => {
  it('shows the suggestions of the latest text, whatever order the replies come in', async () => {
    const { city, reply } = search();
    const first = city.input('Li');
    const second = city.input('Lyo');
    reply('Lyo', [place('Lyon')]);
    await second;
    // This reply belongs to a request the second input has already outdated, so Lille must not
    // replace Lyon.
    reply('Li', [place('Lille')]);
    await first;
    expect(city.autocompleteItems()).toEqual([place('Lyon')]);
  });

  it('an empty field, a cleared one or a chosen place drop the suggestions still on their way', async () => {
    const { city, reply } = search();
    for (const end of [() => city.clear(), () => city.choose(place('Paris', 'Île-de-France, France'))]) {
      const typed = city.input('Pa');
      end();
      reply('Pa', [place('Paris')]);
      // Awaiting the typed search lets its late reply be handled, so the empty list is not just a
      // reply still pending.
      await typed;
      expect(city.autocompleteItems()).toEqual([]);
    }
    // The choice was the last pass of the loop; the field joins its name and detail with a comma.
    expect(city.city()).toBe('Paris, Île-de-France, France');
  });

  it('a failed search shows no suggestions', async () => {
    const { city } = search();
    await city.input('fail');
    expect(city.autocompleteItems()).toEqual([]);
  });
});
