import { sql, type Db } from '../db/database.ts';
import { chordSquared, EARTH_RADIUS_KM, rad, unitVector } from '../geo/sphere.ts';

export interface NearQuery {
  lat: number;
  lng: number;
  /** At most this many stores. */
  limit: number;
  /** Only stores of these categories; every category when absent. */
  categoryIds?: readonly string[];
  /** Only stores at most this far; the whole globe when absent. */
  withinKm?: number;
}

/** Half the earth's circumference: no two points are further apart. */
const FARTHEST_KM = Math.PI * EARTH_RADIUS_KM;
/** Radius of the first box tried; each round widens it until enough stores are inside. */
const FIRST_KM = 0.5;

const deg = (radians: number) => (radians * 180) / Math.PI;

// One round of the widening search, for one longitude range of the box: the candidates are ordered by
// their straight-line distance to the position through the earth (c2, squared, on the unit sphere),
// which orders them as the great-circle distance does. Only keys and numbers are read: the stores' own
// rows are read once, for the stores kept.
export const nearestStoresSql = (categories: boolean) => `
SELECT k.store_id AS id, ${2 * EARTH_RADIUS_KM} * asin(min(1, sqrt(near.c2) / 2)) AS km
FROM (
  SELECT key, c2 FROM (
    SELECT r.key, (r.x - :x) * (r.x - :x) + (r.y - :y) * (r.y - :y) + (r.z - :z) * (r.z - :z) AS c2
    FROM store_locations r
    WHERE r.max_lat >= :south AND r.min_lat <= :north AND r.max_lng >= :west AND r.min_lng <= :east
      ${categories ? 'AND r.category_id IN (SELECT value FROM json_each(:categories))' : ''}
  )
  WHERE c2 <= :c2
  ORDER BY c2, key
  LIMIT :limit
) near
JOIN store_keys k ON k.key = near.key
ORDER BY near.c2, near.key`;

interface Box {
  south: number;
  north: number;
  /** One or two longitude ranges: two where the box crosses the 180th meridian. */
  lngRanges: [number, number][];
}

/** The smallest latitude/longitude box holding every point within km of the position. */
export function boundingBox(lat: number, lng: number, km: number): Box {
  const angle = km / EARTH_RADIUS_KM;
  const south = deg(rad(lat) - angle);
  const north = deg(rad(lat) + angle);
  // A box that reaches a pole holds every longitude.
  if (south <= -90 || north >= 90)
    return { south: Math.max(south, -90), north: Math.min(north, 90), lngRanges: [[-180, 180]] };
  const half = deg(Math.asin(Math.min(1, Math.sin(angle) / Math.cos(rad(lat)))));
  const [west, east] = [lng - half, lng + half];
  const lngRanges: [number, number][] =
    west < -180
      ? [
          [west + 360, 180],
          [-180, east],
        ]
      : east > 180
        ? [
            [west, 180],
            [-180, east - 360],
          ]
        : [[west, east]];
  return { south, north, lngRanges };
}

/**
 * The ids of the stores nearest to a position, nearest first, with their distance. They are read from
 * the spatial index inside a box around the position, widened until it holds enough of them, so a call
 * reads about as many index entries as it returns, however large the network.
 */
export function nearestStores(db: Db, query: NearQuery): { id: string; km: number }[] {
  const { lat, lng, limit } = query;
  const maxKm = Math.min(query.withinKm ?? FARTHEST_KM, FARTHEST_KM);
  if (limit <= 0 || maxKm < 0 || query.categoryIds?.length === 0) return [];
  const categories = query.categoryIds ? JSON.stringify(query.categoryIds) : undefined;
  const statement = sql(db, nearestStoresSql(categories !== undefined));
  const unit = unitVector(lat, lng);

  let km = Math.min(FIRST_KM, maxKm);
  for (;;) {
    const box = boundingBox(lat, lng, km);
    const found = box.lngRanges.flatMap(
      ([west, east]) =>
        statement.all({
          ...unit,
          south: box.south,
          north: box.north,
          west,
          east,
          c2: chordSquared(km),
          limit,
          ...(categories !== undefined && { categories }),
        }) as { id: string; km: number }[],
    );
    // Every store within km is in the box, so once enough are found no store outside comes nearer.
    if (found.length >= limit || km >= maxKm) {
      if (box.lngRanges.length > 1) found.sort((a, b) => a.km - b.km);
      return found.slice(0, limit);
    }
    // Grow the area by about the share of stores still missing, at least doubling the radius.
    const grow = found.length ? Math.max(2, Math.sqrt(limit / found.length) * 1.2) : 4;
    km = Math.min(km * grow, maxKm);
  }
}
