/*
 * Serves the ads of a region and records clicks on them; both functions check the id they are
 * given first and throw a 404 refusal when it is unknown.
 */
import { Type } from 'typebox';
import { nowIso, type Db } from '../db/database.ts';
import { currentRegionAds, insertAdClick, regionAdExists } from '../repositories/region-ads.ts';
import { regionExists } from '../repositories/regions.ts';
import { TextOrNull } from './records.ts';
import { fail } from './refusal.ts';

/** An ad of the member's region. */
export const RegionAd = Type.Object({
  _id: Type.String(),
  offernameEnglish: Type.String(),
  offernameFrench: Type.String(),
  offerDescription: Type.String(),
  offerimage: TextOrNull,
  offerRegion: Type.String(),
  startDate: Type.String(),
  endDate: Type.String(),
  offerId: Type.Optional(Type.String()),
  offerLink: Type.Optional(Type.String()),
});

/** The running ads of a known region, newest first. */
export function regionAds(db: Db, regionId: string) {
  // Refusing here lets an empty list mean a known region with no running ad.
  if (!regionExists(db, regionId)) throw fail(404, 'Unknown region.', 'Département inconnu.');
  // A null store or link becomes undefined because the optional fields of `RegionAd` do not admit
  // null; a null image stays null, as `TextOrNull` allows.
  return currentRegionAds(db, regionId, nowIso()).map((ad) => ({
    _id: ad.id,
    offernameEnglish: ad.name_en,
    offernameFrench: ad.name_fr,
    offerDescription: ad.description,
    offerimage: ad.image,
    offerRegion: ad.region_id,
    startDate: ad.starts_at,
    endDate: ad.ends_at,
    offerId: ad.store_id ?? undefined,
    offerLink: ad.link ?? undefined,
  }));
}

/** Records the member's click on a known ad. */
export function recordAdClick(db: Db, adId: string, userId: string, clickedDate: string | null): void {
  // Checked before the insert, so a click on an unknown ad records nothing.
  if (!regionAdExists(db, adId)) throw fail(404, 'Unknown ad.', 'Annonce inconnue.');
  insertAdClick(db, adId, userId, clickedDate);
}
