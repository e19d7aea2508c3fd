/*
 * Answers place searches from a table held in memory, without a database or an outside service.
 * Table names and the query go through the same folding, then a prefix match picks the places,
 * exact names come first and the list is cut to the limit. The result is wrapped as GeoJSON point
 * features.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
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

const FeatureCollection = Type.Object({
  type: Type.String(),
  features: Type.Array(
    Type.Object({
      type: Type.String(),
      geometry: Type.Object({ type: Type.String(), coordinates: Type.Array(Type.Number()) }),
      properties: Type.Object({
        osm_key: Type.String(),
        osm_value: Type.String(),
        type: Type.String(),
        name: Type.String(),
        postcode: Type.String(),
        county: Type.String(),
        state: Type.String(),
        country: Type.String(),
        countrycode: Type.String(),
      }),
    }),
  ),
});

/**
 * Folded once at module load, so a request folds only its own query. Keys and queries must keep
 * using the same fold, or accented and hyphenated names stop matching.
 */
const FOLDED = FRENCH_PLACES.map((place) => ({ place, key: fold(place.name) }));

/** Place search in the Photon format, from the built-in table of French cities and towns. */
export const geocodeModule: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api',
    {
      schema: {
        querystring: Type.Object({
          q: Type.String({ maxLength: 100 }),
          limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
          lang: Type.Optional(Type.String()),
        }),
        response: { 200: FeatureCollection },
      },
    },
    async (request) => {
      const { q, limit } = request.query;
      const wanted = fold(q);
      // The schema lets through one to three digits, which are then held between 1 and 50: "0"
      // gives 1, "999" gives 50 and no limit gives 10.
      const max = Math.min(Math.max(Number(limit ?? 10), 1), 50);
      // A query such as "-" folds to an empty string, which every key starts with, so it gets an
      // empty list instead of the whole table. The sort is stable, so places other than exact
      // matches keep their table order, and it works on the filtered copy, leaving FOLDED
      // untouched. Cutting after the sort keeps an exact match from being lost to the limit.
      const found = wanted
        ? FOLDED.filter(({ key }) => key.startsWith(wanted))
            .sort((a, b) => Number(b.key === wanted) - Number(a.key === wanted))
            .slice(0, max)
        : [];
      // GeoJSON puts longitude before latitude.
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
};
