import type { FastifyInstance } from 'fastify';
import { object } from '../http/schemas.ts';
import { FRENCH_PLACES } from '../seed/french-places.ts';

/** Lower case, no accents, hyphens and apostrophes as blanks: "Saint-Étienne" and "saint etienne" match. */
const fold = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-'’]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const FOLDED = FRENCH_PLACES.map((place) => ({ place, key: fold(place.name) }));

/** Place search in the Photon format, from the built-in table of French cities and towns. */
export function geocodeRoutes(app: FastifyInstance): void {
  app.get(
    '/geocode/api',
    {
      schema: {
        querystring: object(
          {
            q: { type: 'string', maxLength: 100 },
            limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
            lang: { type: 'string' },
          },
          ['q'],
        ),
      },
    },
    async (request) => {
      const { q, limit } = request.query as { q: string; limit?: string };
      const wanted = fold(q);
      const max = Math.min(Math.max(Number(limit ?? 10), 1), 50);
      const found = wanted
        ? FOLDED.filter(({ key }) => key.startsWith(wanted))
            .sort((a, b) => Number(b.key === wanted) - Number(a.key === wanted))
            .slice(0, max)
        : [];
      return {
        type: 'FeatureCollection',
        features: found.map(({ place }) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
          properties: {
            osm_key: 'place',
            osm_value: 'city',
            type: 'city',
            name: place.name,
            postcode: place.postcode,
            county: place.county,
            state: place.state,
            country: 'France',
            countrycode: 'FR',
          },
        })),
      };
    },
  );
}
