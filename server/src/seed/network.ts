/** The demo shop network: stores and the offers each kind of shop grants. */
import { cityStores } from './city-stores.ts';
import type { CategorySlug, SeedStore } from './store-kinds.ts';

/** category|name|address|city|lat|lng|phone|picture */
const STORE_TABLE = `
restaurant|Le Petit Marais|12 Rue des Rosiers, 75004 Paris|Paris|48.8572|2.3597|01 42 72 14 30|2
restaurant|Bistrot de l'Hôtel de Ville|5 Rue de Rivoli, 75004 Paris|Paris|48.8555|2.358|01 42 78 51 22|2
beauty|Institut Saint-Paul|20 Rue Saint-Antoine, 75004 Paris|Paris|48.8533|2.364|01 48 87 30 65|3
leisure|Cinéma du Châtelet|2 Place du Châtelet, 75001 Paris|Paris|48.8579|2.3469|01 40 28 28 40|4
shopping|Librairie du Pont Neuf|34 Quai du Louvre, 75001 Paris|Paris|48.8593|2.342|01 42 36 11 82|5
sport|Club Forme Beaubourg|8 Rue Rambuteau, 75003 Paris|Paris|48.8615|2.3537|01 44 54 20 10|6
services|Pressing de l'Île Saint-Louis|45 Rue Saint-Louis-en-l'Île, 75004 Paris|Paris|48.8517|2.3565|01 43 54 60 17|7
restaurant|Crêperie de la Cité|11 Rue d'Arcole, 75004 Paris|Paris|48.8541|2.3487|01 43 26 90 41|1
beauty|Spa du Quartier Latin|18 Rue Saint-Jacques, 75005 Paris|Paris|48.8512|2.3455|01 46 33 72 09|9
leisure|Escape Game Bastille|3 Rue de la Roquette, 75011 Paris|Paris|48.8543|2.3712|01 48 05 66 31|4
shopping|Boutique des Halles|101 Porte Berger, 75001 Paris|Paris|48.862|2.347|01 40 39 02 88|7
services|Vélo Seine Atelier|27 Quai de la Tournelle, 75005 Paris|Paris|48.8503|2.3544|01 43 25 19 94|12
sport|Yoga du Temple|14 Rue du Temple, 75004 Paris|Paris|48.8589|2.3546|01 42 74 38 50|6
shopping|Fromagerie de Bretagne|30 Rue de Bretagne, 75003 Paris|Paris|48.8633|2.3617|01 42 72 08 19|11
restaurant|Café de l'Opéra|8 Place de l'Opéra, 75009 Paris|Paris|48.8708|2.3319|01 47 42 26 70|1
sport|Piscine Pontoise|19 Rue de Pontoise, 75005 Paris|Paris|48.8493|2.3531|01 55 42 77 88|6
restaurant|Bouchon des Terreaux|4 Place des Terreaux, 69001 Lyon|Lyon|45.7676|4.8338|04 78 28 11 45|2
beauty|Institut Bellecour|15 Place Bellecour, 69002 Lyon|Lyon|45.7578|4.832|04 78 37 60 12|9
leisure|Bowling Confluence|112 Cours Charlemagne, 69002 Lyon|Lyon|45.7413|4.8178|04 72 41 09 33|4
restaurant|La Table du Vieux-Port|18 Quai du Port, 13002 Marseille|Marseille|43.2965|5.37|04 91 90 42 17|2
shopping|Fleurs de la Canebière|40 La Canebière, 13001 Marseille|Marseille|43.2976|5.379|04 91 54 23 80|8
sport|Kayak des Calanques|2 Promenade Georges Pompidou, 13008 Marseille|Marseille|43.2669|5.3733|04 91 73 05 26|6
shopping|Cave des Chartrons|25 Quai des Chartrons, 33000 Bordeaux|Bordeaux|44.853|-0.569|05 56 52 18 47|11
restaurant|Brasserie de la Bourse|2 Place de la Bourse, 33000 Bordeaux|Bordeaux|44.8412|-0.57|05 56 44 91 06|2
beauty|Salon Sainte-Catherine|60 Rue Sainte-Catherine, 33000 Bordeaux|Bordeaux|44.839|-0.5735|05 56 81 33 72|3
restaurant|Estaminet du Vieux-Lille|10 Rue de la Monnaie, 59800 Lille|Lille|50.64|3.063|03 20 06 25 14|2
leisure|Laser Game Grand-Place|7 Rue Esquermoise, 59800 Lille|Lille|50.6369|3.0605|03 20 55 47 61|4
services|Optique de Wazemmes|24 Place de la Nouvelle Aventure, 59000 Lille|Lille|50.628|3.048|03 20 57 12 09|10
restaurant|Le Capitole Gourmand|3 Place du Capitole, 31000 Toulouse|Toulouse|43.6045|1.444|05 61 21 08 92|1
sport|Forme Saint-Cyprien|12 Place Olivier, 31300 Toulouse|Toulouse|43.599|1.432|05 61 42 70 35|6
shopping|Librairie du Château|5 Rue des Etats, 44000 Nantes|Nantes|47.216|-1.55|02 40 48 17 56|5
restaurant|Crêperie du Bouffay|9 Place du Bouffay, 44000 Nantes|Nantes|47.2145|-1.553|02 40 47 39 21|1
`;

/**
 * The trim removes the line breaks at both ends of the table, which would otherwise become rows
 * without fields. Rows keep the order of the table, and the seed counts on it: the region ads open
 * positions 0 (Le Petit Marais) and 9 (Escape Game Bastille), and the two offers outside their
 * period belong to positions 1 and 2. Add new shops at the end, so that these positions keep
 * pointing at the same shops.
 */
const LISTED_STORES: SeedStore[] = STORE_TABLE.trim()
  .split('\n')
  .map((line) => {
    // Fields are told apart by position alone, so each row needs all eight in the order given
    // above the table, and no text may contain a '|'. One separator too many shifts the fields
    // after it: coordinates would then be read from the wrong column and become NaN.
    const [category, name, address, city, lat, lng, phone, picture] = line.split('|');
    // Coordinates and picture become numbers, while the phone stays text to keep its leading zero
    // and spaces. The category is only cast, not checked, so a misspelt slug compiles and then
    // finds no entry in the tables keyed by category. The pictures matter beyond these shops:
    // `seedGeneratedStores` collects the distinct pictures of each category from `STORES` and
    // gives them to the shops it makes, so every category needs at least one shop here or among
    // the city shops.
    return {
      category: category as CategorySlug,
      name,
      address,
      city,
      lat: Number(lat),
      lng: Number(lng),
      phone,
      picture: Number(picture),
    };
  });

/** The listed shops first (the rest of the seed refers to some of them by position), then the city crowds. */
export const STORES: SeedStore[] = [...LISTED_STORES, ...cityStores()];

/**
 * The title exists in both languages, the description in one text only.
 */
interface OfferText {
  /**
   * English title; amounts in it are plain text, so a change of the offer has to be made in both
   * titles and, where it repeats them, in the description.
   */
  en: string;
  fr: string;
  /**
   * Conditions of the offer. The seed also reuses the restaurant's exclusive one for the brunch
   * offer that has already ended, so rewording it changes that offer as well.
   */
  description: string;
}

/** One exclusive and one permanent offer per kind of shop. */
export const OFFER_TEXTS: Record<CategorySlug, { exclusive: OfferText; permanent: OfferText }> = {
  restaurant: {
    exclusive: {
      en: 'Free dessert with your menu',
      fr: 'Dessert offert pour un menu',
      description:
        'One dessert offered for every menu bought, lunch and dinner, drinks excluded. One use per member card.',
    },
    permanent: {
      en: '10% off the bill',
      fr: "10 % sur l'addition",
      description: 'On the whole bill, Monday to Thursday.',
    },
  },
  beauty: {
    exclusive: {
      en: 'First treatment at half price',
      fr: 'Premier soin à moitié prix',
      description:
        'Your first face or body treatment at half price, on appointment only, within the opening hours of the institute.',
    },
    permanent: {
      en: '15% off all treatments',
      fr: '15 % sur tous les soins',
      description: 'On every treatment of the menu, products excluded.',
    },
  },
  leisure: {
    exclusive: {
      en: 'Two tickets for the price of one',
      fr: 'Deux entrées pour le prix d’une',
      description:
        'Come with a friend: the second ticket is free, every day except public holidays and premieres.',
    },
    permanent: {
      en: 'Reduced rate all year',
      fr: "Tarif réduit toute l'année",
      description: 'The reduced rate on every session.',
    },
  },
  shopping: {
    exclusive: {
      en: '€20 off from €80 of purchases',
      fr: '20 € offerts dès 80 € d’achat',
      description:
        'A €20 discount from €80 of purchases in one go, not combinable with sales or other promotions.',
    },
    permanent: {
      en: '10% off the whole shop',
      fr: '10 % sur toute la boutique',
      description: 'On the whole shop, sales included.',
    },
  },
  sport: {
    exclusive: {
      en: 'One month free with a yearly plan',
      fr: 'Un mois offert pour un abonnement annuel',
      description:
        'Sign up for one year and get the first month free, access to every class and to the fitness room included.',
    },
    permanent: {
      en: 'Day pass at €8',
      fr: 'Entrée à la journée à 8 €',
      description: 'Day pass at €8 instead of €15.',
    },
  },
  services: {
    exclusive: {
      en: 'First service free',
      fr: 'Première prestation offerte',
      description:
        'Your first service is free up to €25, on presentation of the app at the counter before the service.',
    },
    permanent: {
      en: '15% off every service',
      fr: '15 % sur chaque prestation',
      description: 'On every service, all year.',
    },
  },
};

/**
 * Typed by category, so a new slug does not compile until it has a text here, just as in
 * `OFFER_TEXTS`.
 */
export const STORE_DESCRIPTIONS: Record<CategorySlug, string> = {
  restaurant:
    'A friendly place with seasonal dishes cooked from fresh local products, open for lunch and dinner.',
  beauty: 'Treatments for face and body in a quiet setting, by a team of qualified beauticians.',
  leisure: 'An outing for friends and families, with sessions every day of the week.',
  shopping: 'A shop of carefully chosen products, with advice from people who love what they sell.',
  sport: 'Classes for every level, coached by qualified trainers, in a bright and well-equipped room.',
  services: 'Quick and careful work by local craftsmen, most jobs done the same day.',
};

/**
 * The key serves only the seed: `seedRegions` gives each region a new id and does not store the
 * key. There is a single name per region, which goes into both the English and the French column.
 * The demo accounts live in 'paris', and the ads use 'paris' and 'rhone', so these two keys must
 * stay; the others can change without touching the rest of the seed. The `as const` keeps each key
 * as its own literal type instead of a plain string.
 */
export const REGIONS = [
  { key: 'paris', fr: 'Paris' },
  { key: 'hauts-de-seine', fr: 'Hauts-de-Seine' },
  { key: 'seine-saint-denis', fr: 'Seine-Saint-Denis' },
  { key: 'val-de-marne', fr: 'Val-de-Marne' },
  { key: 'rhone', fr: 'Rhône' },
  { key: 'bouches-du-rhone', fr: 'Bouches-du-Rhône' },
  { key: 'gironde', fr: 'Gironde' },
  { key: 'nord', fr: 'Nord' },
  { key: 'haute-garonne', fr: 'Haute-Garonne' },
  { key: 'loire-atlantique', fr: 'Loire-Atlantique' },
  { key: 'alpes-maritimes', fr: 'Alpes-Maritimes' },
  { key: 'bas-rhin', fr: 'Bas-Rhin' },
] as const;

/**
 * The union of the keys above, derived so that it cannot drift from the list. An ad for a region
 * that is not listed, or a lookup of one in the ids returned by `seedRegions`, is refused at
 * compile time.
 */
export type RegionKey = (typeof REGIONS)[number]['key'];
