/*
 * Runs PhotonPlaceSearch against a stubbed global fetch, so no request leaves the test. Each case
 * installs its reply first, then calls suggest and checks the suggestions, the requested address
 * or the error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotonPlaceSearch } from './photon-place-search';

/**
 * Coordinates are [longitude, latitude], the reverse of the expected positions. Three of the six
 * features survive: the others lack a latitude, a geometry, or a name, city and postcode to be
 * called by. The last is named by its postcode, "06000".
 */
const COLLECTION = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [2.3483915, 48.8534951] },
      properties: {
        name: 'Paris',
        city: 'Paris',
        state: 'Île-de-France',
        country: 'France',
        postcode: '75001',
      },
    },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [4.8467, 45.7597] },
      properties: { name: 'Lyon 3e', city: 'Lyon', state: 'Auvergne-Rhône-Alpes', country: 'France' },
    },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [5.37] },
      properties: { name: 'No latitude' },
    },
    { type: 'Feature', properties: { name: 'No geometry' } },
    { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { country: 'France' } },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [7.26, 43.7] },
      properties: { postcode: '06000' },
    },
  ],
};

/**
 * Must be called before suggest, which looks up the global fetch when it runs. The mock is
 * returned so that a test can check its calls.
 */
function replyWith(body: BodyInit, status = 200) {
  const fetch = vi.fn(async (_url: string) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('PhotonPlaceSearch', () => {
  afterEach(() => {
    // Without this the stubbed fetch would stay in place for the next test.
    vi.unstubAllGlobals();
  });

  it('turns features into suggestions, skipping those without a position or a name', async () => {
    replyWith(JSON.stringify(COLLECTION));
    expect(await new PhotonPlaceSearch('/geocode/api').suggest('par')).toEqual([
      { name: 'Paris', detail: 'Île-de-France, France', position: { lat: 48.8534951, lng: 2.3483915 } },
      {
        name: 'Lyon 3e',
        detail: 'Lyon, Auvergne-Rhône-Alpes, France',
        position: { lat: 45.7597, lng: 4.8467 },
      },
      { name: '06000', detail: '', position: { lat: 43.7, lng: 7.26 } },
    ]);
  });

  // The second address already has a query, so the parameters are joined with "&" instead of "?".
  it.each([
    ['/geocode/api', ' Saint-Étienne & co ', '/geocode/api?q=Saint-%C3%89tienne+%26+co&limit=5'],
    ['https://photon.example/api?lang=fr', 'nice', 'https://photon.example/api?lang=fr&q=nice&limit=5'],
  ])('asks %s for the typed text', async (base, typed, expected) => {
    const fetch = replyWith(JSON.stringify({ type: 'FeatureCollection', features: [] }));
    await new PhotonPlaceSearch(base).suggest(typed);
    expect(fetch).toHaveBeenCalledWith(expected);
  });

  it('asks nothing for an empty text', async () => {
    const fetch = replyWith('{}');
    expect(await new PhotonPlaceSearch('/geocode/api').suggest('  ')).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The 503 body is valid JSON, so only the status can cause that error. The HTML fails to parse
  // and the last body parses but has no features array; both end as "unreadable".
  it.each([
    ['a failing status', '{"err":"down"}', 503, /failed \(503/],
    ['a reply that is not JSON', '<html>proxy error</html>', 200, /unreadable/],
    ['JSON that is not a FeatureCollection', '{"results":[]}', 200, /unreadable/],
  ])('rejects %s with a clear error', async (_case, body, status, message) => {
    replyWith(body, status);
    await expect(new PhotonPlaceSearch('/geocode/api').suggest('paris')).rejects.toThrow(message);
  });
});
