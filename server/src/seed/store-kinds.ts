/** The kinds of shop of the demo network, and what the seed knows of a store. */
export const CATEGORIES = [
  { slug: 'restaurant', en: 'Restaurants', fr: 'Restaurants' },
  { slug: 'beauty', en: 'Beauty & Wellness', fr: 'Beauté & bien-être' },
  { slug: 'leisure', en: 'Leisure', fr: 'Loisirs' },
  { slug: 'shopping', en: 'Shopping', fr: 'Shopping' },
  { slug: 'sport', en: 'Sport', fr: 'Sport' },
  { slug: 'services', en: 'Services', fr: 'Services' },
] as const;

export type CategorySlug = (typeof CATEGORIES)[number]['slug'];

export interface SeedStore {
  category: CategorySlug;
  name: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
  phone: string;
  /** Number of the shop-front picture that shows this kind of shop. */
  picture: number;
}
