/** More shops around the centres of the seeded cities, so that the map of each city has a crowd of pins. */
import type { CategorySlug, SeedStore } from './store-kinds.ts';

interface City {
  name: string;
  /**
   * All digits of the postcode but the last, which `cityStores` adds: '7500' and district 4 give
   * '75004'.
   */
  postcode: string;
  /**
   * First pair of the phone number; `cityStores` adds four more pairs to make ten digits.
   */
  phonePrefix: string;
  lat: number;
  lng: number;
  /** How many shops, and the ring around the centre they stand in, in km. */
  count: number;
  /**
   * Distances are drawn from nearKm up to, but not including, farKm: with 1.6 and 4.5, a draw of
   * 0.5 puts the shop 3.05 km out.
   */
  nearKm: number;
  farKm: number;
  streets: string[];
  quarters: string[];
}

// Paris keeps its first kilometre to the hand-written shops, whose offers the home page lists first.
const CITIES: City[] = [
  {
    name: 'Paris',
    postcode: '7500',
    phonePrefix: '01',
    lat: 48.8566,
    lng: 2.3522,
    count: 60,
    nearKm: 1.6,
    farKm: 4.5,
    streets: [
      'Rue de Rennes',
      'Boulevard Voltaire',
      'Rue Oberkampf',
      'Rue de la Roquette',
      'Rue Lepic',
      'Rue Mouffetard',
      'Rue du Faubourg Saint-Denis',
      'Avenue de la République',
    ],
    quarters: [
      'Montmartre',
      'Bastille',
      'Oberkampf',
      'Saint-Germain',
      'Pigalle',
      'Belleville',
      'Canal Saint-Martin',
      'Montparnasse',
      'Batignolles',
      'Nation',
    ],
  },
  {
    name: 'Lyon',
    postcode: '6900',
    phonePrefix: '04',
    lat: 45.764,
    lng: 4.8357,
    count: 25,
    nearKm: 0.3,
    farKm: 3,
    streets: [
      'Rue de la République',
      'Rue Mercière',
      'Cours Lafayette',
      'Rue Victor Hugo',
      'Quai Saint-Antoine',
    ],
    quarters: ['Croix-Rousse', 'Presqu’île', 'Part-Dieu', 'Vieux Lyon', 'Brotteaux', 'Guillotière'],
  },
  {
    name: 'Marseille',
    postcode: '1300',
    phonePrefix: '04',
    lat: 43.2965,
    lng: 5.3698,
    count: 25,
    nearKm: 0.3,
    farKm: 3,
    streets: ['Rue de Rome', 'Cours Julien', 'Rue Paradis', 'Boulevard Longchamp', 'Rue Saint-Ferréol'],
    quarters: ['Panier', 'Vieux-Port', 'Castellane', 'Noailles', 'Endoume', 'Joliette'],
  },
  {
    name: 'Bordeaux',
    postcode: '3300',
    phonePrefix: '05',
    lat: 44.8378,
    lng: -0.5792,
    count: 25,
    nearKm: 0.3,
    farKm: 3,
    streets: [
      'Cours de l’Intendance',
      'Rue Notre-Dame',
      'Cours Victor Hugo',
      'Rue du Palais Gallien',
      'Quai Richelieu',
    ],
    quarters: ['Chartrons', 'Saint-Michel', 'Saint-Pierre', 'Bastide', 'Capucins', 'Mériadeck'],
  },
  {
    name: 'Lille',
    postcode: '5900',
    phonePrefix: '03',
    lat: 50.6292,
    lng: 3.0573,
    count: 25,
    nearKm: 0.3,
    farKm: 3,
    streets: ['Rue de Béthune', 'Rue Gambetta', 'Rue Solférino', 'Rue de Gand', 'Boulevard de la Liberté'],
    quarters: ['Vieux-Lille', 'Wazemmes', 'Moulins', 'Vauban', 'Fives', 'Saint-Maurice'],
  },
  {
    name: 'Toulouse',
    postcode: '3100',
    phonePrefix: '05',
    lat: 43.6047,
    lng: 1.4442,
    count: 25,
    nearKm: 0.3,
    farKm: 3,
    streets: [
      'Rue d’Alsace-Lorraine',
      'Rue de Metz',
      'Allée Jean Jaurès',
      'Rue des Filatiers',
      'Boulevard de Strasbourg',
    ],
    quarters: ['Carmes', 'Saint-Cyprien', 'Compans', 'Minimes', 'Saint-Aubin', 'Capitole'],
  },
  {
    name: 'Nantes',
    postcode: '4400',
    phonePrefix: '02',
    lat: 47.2184,
    lng: -1.5536,
    count: 25,
    nearKm: 0.3,
    farKm: 3,
    streets: [
      'Rue Crébillon',
      'Cours des Cinquante-Otages',
      'Rue de Strasbourg',
      'Quai de la Fosse',
      'Rue Paul Bellamy',
    ],
    quarters: ['Bouffay', 'Graslin', 'Île de Nantes', 'Chantenay', 'Talensac', 'Madeleine'],
  },
];

/**
 * Each name is a beginning that gets a quarter after it, as in 'Bistrot Bastille'. The order of
 * the kinds counts too, because `SLUGS` takes its rotation from it.
 */
const KINDS: Record<CategorySlug, { names: string[]; pictures: number[] }> = {
  restaurant: {
    names: ['Bistrot', 'Brasserie', 'Café', 'La Table de', 'Cantine', 'Crêperie'],
    pictures: [1, 2],
  },
  beauty: { names: ['Institut', 'Salon', 'Spa', 'Barbier', 'Onglerie'], pictures: [3, 9] },
  leisure: { names: ['Cinéma', 'Escape Game', 'Bowling', 'Théâtre', 'Karaoké'], pictures: [4] },
  shopping: {
    names: ['Librairie', 'Boutique', 'Fromagerie', 'Fleurs de', 'Cave', 'Épicerie'],
    pictures: [5, 7, 8, 11],
  },
  sport: { names: ['Club Forme', 'Yoga', 'Escalade', 'Boxe Club', 'Pilates'], pictures: [6] },
  services: {
    names: ['Pressing', 'Cordonnerie', 'Atelier Vélo', 'Optique', 'Retouches'],
    pictures: [7, 10, 12],
  },
};
/**
 * String keys keep the order they are written in, so moving a kind in `KINDS` gives other shops in
 * every city.
 */
const SLUGS = Object.keys(KINDS) as CategorySlug[];

/** A fixed sequence of numbers in [0, 1) (mulberry32), so that every seeded database holds the same shops. */
export function sequence(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer. The state belongs to this call, so two
  // sequences never disturb each other.
  let state = seed >>> 0;
  return () => {
    // The sum is cut back to 32 bits, so the state wraps around instead of growing.
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passed 2^53. Setting the lowest bit makes the factor odd, so that no bits of
    // the state are lost.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The bit operations give a signed number; the shift makes it unsigned, and dividing by 2^32
    // keeps the result below 1 even at its largest, 4294967295.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Length of one degree of latitude; a degree of longitude is shorter by the cosine of the
 * latitude.
 */
const KM_PER_DEGREE = 111.32;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Each shop takes ten draws from one sequence shared by all cities, in the order the expressions
 * below are evaluated. Adding, removing or moving a draw, or changing a city's count, changes the
 * shops that come after it.
 */
export function cityStores(): SeedStore[] {
  const random = sequence(2026);
  // A draw stays below 1, so the index never reaches the length; the list must not be empty.
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  return CITIES.flatMap((city) =>
    Array.from({ length: city.count }, (_, i) => {
      // The index starts again at 0 in each city: with 25 shops, restaurants get five and the
      // other five kinds four each.
      const category = SLUGS[i % SLUGS.length];
      const kind = KINDS[category];
      const km = city.nearKm + random() * (city.farKm - city.nearKm);
      const angle = random() * 2 * Math.PI;
      const lat = city.lat + (km * Math.sin(angle)) / KM_PER_DEGREE;
      // In Paris the cosine is about 0.66, so a degree of longitude is some 73 km; without it the
      // ring would be squeezed from east to west.
      const lng = city.lng + (km * Math.cos(angle)) / (KM_PER_DEGREE * Math.cos((city.lat * Math.PI) / 180));
      const district = 1 + Math.floor(random() * 9);
      // The name's beginning moves on after a full round of kinds: shop 7 is the second beauty
      // shop and gets 'Salon'. The second phone pair runs from 40 to 89, then starts over at shop
      // 50.
      return {
        category,
        name: `${kind.names[Math.floor(i / SLUGS.length) % kind.names.length]} ${pick(city.quarters)}`,
        address: `${1 + Math.floor(random() * 120)} ${pick(city.streets)}, ${city.postcode}${district} ${city.name}`,
        city: city.name,
        lat: Number(lat.toFixed(5)),
        lng: Number(lng.toFixed(5)),
        phone: `${city.phonePrefix} ${pad(40 + (i % 50))} ${pad(Math.floor(random() * 100))} ${pad(Math.floor(random() * 100))} ${pad(Math.floor(random() * 100))}`,
        picture: pick(kind.pictures),
      };
    }),
  );
}
