import { PlaceSearchPort, PlaceSuggestion } from '../ports';

/** How many suggestions the city field shows. */
const SUGGESTIONS = 5;

interface PhotonFeature {
  geometry?: { coordinates?: unknown };
  properties?: Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A feature as a suggestion, or null when it lacks a name or a [lon, lat] position. */
function suggestion(feature: PhotonFeature): PlaceSuggestion | null {
  const coordinates = feature.geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [lng, lat] = coordinates;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const p = feature.properties ?? {};
  const name = text(p['name']) || text(p['city']) || text(p['postcode']);
  if (!name) return null;
  const detail = [...new Set([text(p['city']), text(p['state']), text(p['country'])])]
    .filter((part) => part && part !== name)
    .join(', ');
  return { name, detail, position: { lat, lng } };
}

/** Place search against a geocoder that answers the Photon format (a GeoJSON FeatureCollection). */
export class PhotonPlaceSearch implements PlaceSearchPort {
  /** `geocoderUrl`: the search address, absolute or on the page's own origin ("/geocode/api"). */
  constructor(private readonly geocoderUrl: string) {}

  async suggest(query: string): Promise<PlaceSuggestion[]> {
    if (!query.trim()) return [];
    const separator = this.geocoderUrl.includes('?') ? '&' : '?';
    const params = new URLSearchParams({ q: query.trim(), limit: String(SUGGESTIONS) });
    const reply = await fetch(`${this.geocoderUrl}${separator}${params}`);
    if (!reply.ok) throw new Error(`The place search failed (${reply.status} ${reply.statusText})`.trim());
    const body: unknown = await reply.json().catch(() => null);
    const features = (body as { features?: unknown } | null)?.features;
    if (!Array.isArray(features)) throw new Error('The place search sent an unreadable reply');
    return features.flatMap((feature: PhotonFeature) => suggestion(feature) ?? []);
  }
}
