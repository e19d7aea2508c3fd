export const EARTH_RADIUS_KM = 6371;
export const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** A position as a point of the unit sphere: straight-line distances between them order positions as great-circle distances do. */
export function unitVector(lat: number, lng: number): { x: number; y: number; z: number } {
  return {
    x: Math.cos(rad(lat)) * Math.cos(rad(lng)),
    y: Math.cos(rad(lat)) * Math.sin(rad(lng)),
    z: Math.sin(rad(lat)),
  };
}

/** The squared straight-line distance on the unit sphere between two points km apart on the earth. */
export const chordSquared = (km: number) => (2 * Math.sin(Math.min(km / EARTH_RADIUS_KM, Math.PI) / 2)) ** 2;
