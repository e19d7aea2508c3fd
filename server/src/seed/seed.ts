/*
 * Writes the demo content from constant tables, with rows inserted before the ones that refer to
 * them. Password hashes are computed first, because the transaction that does the inserts runs
 * without waiting. Each step hands the ids it made to later steps: regions and companies to the
 * accounts, categories and the full member to the shops, shops to the ads. Several tables are
 * linked by position, so their order is part of the data. All dates come from one `at` function,
 * fixed to a single moment.
 */
import { newId, type Db } from '../db/database.ts';
import { hashPassword } from '../services/passwords.ts';
import { LUMIERE, RHONE, seedCompanySpace } from './company-space.ts';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './demo-accounts.ts';
import { OFFER_TEXTS, REGIONS, STORES, type RegionKey } from './network.ts';
import { CATEGORIES } from './store-kinds.ts';
import { shopWriter } from './shops.ts';
import { now } from '../clock.ts';

/**
 * One day in milliseconds, the unit of getTime.
 */
const DAY = 86_400_000;

/**
 * Builds the stored path only, without looking for the file: 'wlc-logo.png' becomes
 * './uploads/wlc-logo.png'.
 */
const media = (name: string) => `./uploads/${name}`;
/**
 * Two digits at least: 4 gives '04', which completes a ten-digit mobile number or the name of an
 * ad picture.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Values are text, even the '1' of a switch, as the settings are plain key and value pairs.
 */
const DEFAULT_SETTINGS: Record<string, string> = {
  android_version: '1.0.0',
  ios_version: '1.0.0',
  android_url: 'https://play.google.com/store/apps/details?id=fr.tavelon.member',
  ios_url: 'https://apps.apple.com/fr/app/tavelon/id6450000000',
  delete_button: '1',
  network_url: 'https://www.tavelon-demo.fr',
};

/**
 * The stored state of a demo account; its name, e-mail address and card number come from
 * `DEMO_ACCOUNTS` under the same key.
 */
interface AccountSeed {
  status: number;
  /**
   * Days from seeding to the end of the membership; a negative number puts it in the past, as -30
   * does for the expired account.
   */
  validDays: number;
  local: number;
  card: 'pending' | 'active' | 'blocked';
  /**
   * Kept apart from validDays, so that a card can be out of date while the membership still runs,
   * and the other way round.
   */
  cardValidDays: number;
  /**
   * Absent means 1, and so for the subscription; only the accounts that show the opposite set it.
   */
  verified?: number;
  subscription?: number;
  deleted?: boolean;
  /**
   * When false, salt and hash are stored as null. `activateCard` accepts only a pending card
   * without a password hash, so the pending account needs both settings together.
   */
  password: boolean;
}

/**
 * The base the other accounts copy before changing what they show; a change here reaches all of
 * them.
 */
const MEMBER: AccountSeed = {
  status: 1,
  validDays: 365,
  local: 1,
  card: 'active',
  cardValidDays: 365,
  password: true,
};

/**
 * The type asks for every demo account except the unknown card, which must stay out of the
 * database. The deleted account keeps its e-mail address, unlike one erased by `eraseAccount`, so
 * `userByEmail` still finds it while `userById` does not.
 */
const ACCOUNT_SEEDS: Record<Exclude<DemoAccountKey, 'unknownCardNumber'>, AccountSeed> = {
  member: MEMBER,
  noLocal: { ...MEMBER, local: 0 },
  inactive: { ...MEMBER, status: 0 },
  expired: { ...MEMBER, validDays: -30 },
  pending: { ...MEMBER, card: 'pending', password: false },
  blockedCard: { ...MEMBER, card: 'blocked' },
  expiredCard: { ...MEMBER, cardValidDays: -10 },
  unverified: { ...MEMBER, verified: 0 },
  subscription: { ...MEMBER, subscription: 0 },
  deleted: { ...MEMBER, deleted: true },
};

type AccountKey = keyof typeof ACCOUNT_SEEDS;
/**
 * This order pairs each account with its hash and sets the last two digits of its mobile number.
 */
const ACCOUNT_KEYS = Object.keys(ACCOUNT_SEEDS) as AccountKey[];

/** The date that many days from the moment of seeding. */
type At = (days: number) => string;

/** The works councils' partners (WLC companies): the demo members' in Paris, another around Lyon. */
const WLC_COMPANIES = [
  {
    name: 'Tavelon Île-de-France',
    logo: 'wlc-logo.png',
    mobile: '0601020304',
    email: 'idf@tavelon-demo.fr',
    link: 'www.tavelon-demo.fr/ile-de-france',
    description: "Your works council's partner for local offers in Paris and around.",
  },
  {
    name: 'Tavelon Rhône',
    logo: 'wlc-logo-rhone.png',
    mobile: '0478000000',
    email: 'rhone@tavelon-demo.fr',
    link: 'https://www.tavelon-demo.fr/rhone',
    description: 'Local offers around Lyon.',
  },
] as const;

/** The demo members' company first, then another one. */
const COMPANIES = [
  {
    name: 'CSE Lumière Industries',
    logo: 'company-logo.png',
    link: 'billetterie.tavelon-demo.fr/lumiere',
    phone: '01 45 67 89 10',
    mail: 'cse.lumiere@tavelon-demo.fr',
    hours: ['Lundi - Vendredi : 9h00 - 12h30', 'Mardi et jeudi : 14h00 - 17h30'],
  },
  {
    name: 'CSE Rhône Logistique',
    logo: 'company-logo-2.png',
    link: 'https://billetterie.tavelon-demo.fr/rhone',
    phone: '04 72 00 00 00',
    mail: 'cse.rhone@tavelon-demo.fr',
    hours: ['Lundi : 9h00 - 17h00'],
  },
] as const;

/**
 * Each ad in the list leads to one place, either a shop or a link, and leaves the other null.
 */
interface RegionAdSeed {
  region: RegionKey;
  en: string;
  fr: string;
  description: string;
  /**
   * Number in the file name: 1 stands for 'ad-01.jpg'.
   */
  picture: number;
  /** The index of the shop the ad opens, in `STORES`; else its link. */
  store: number | null;
  link: string | null;
  /** Days from the moment of seeding to its start and end. */
  days: [number, number];
}

/**
 * Every period starts before the moment of seeding and ends at least 15 days after it, so all ads
 * are running in a fresh database.
 */
const REGION_ADS: RegionAdSeed[] = [
  {
    region: 'paris',
    en: 'Brunch week in the Marais',
    fr: 'Semaine du brunch au Marais',
    description: 'All week long, the brunch of Le Petit Marais comes with a free fresh juice for members.',
    picture: 1,
    store: 0,
    link: null,
    days: [-5, 30],
  },
  {
    region: 'paris',
    en: 'Christmas market on the Seine',
    fr: 'Marché de Noël sur les quais',
    description: 'Crafts and local food.',
    picture: 2,
    store: null,
    link: 'https://www.tavelon-demo.fr/evenements/marche-de-noel',
    days: [-3, 20],
  },
  {
    region: 'paris',
    en: 'Escape game night',
    fr: 'Soirée escape game',
    description: 'Book a room for four and the fifth player comes free, every Friday night this month.',
    picture: 3,
    store: 9,
    link: null,
    days: [-1, 25],
  },
  {
    region: 'paris',
    en: 'Half-marathon of Paris',
    fr: 'Semi-marathon de Paris',
    description: 'Member rate on registration.',
    picture: 4,
    store: null,
    link: 'https://www.tavelon-demo.fr/evenements/semi-marathon',
    days: [-10, 45],
  },
  {
    region: 'rhone',
    en: 'Festival of lights',
    fr: 'Fête des Lumières',
    description: 'Guided evening walks at a member price.',
    picture: 5,
    store: null,
    link: 'https://www.tavelon-demo.fr/evenements/lumieres',
    days: [-2, 15],
  },
];

/** Fills a new database with the demo network; dates are set around the moment of seeding. */
export async function seedDemoNetwork(db: Db, demoPassword: string): Promise<void> {
  // One hash per key, even for the pending account that does not use its own, so that the
  // positions match `ACCOUNT_KEYS`. This has to finish before the transaction, whose function
  // cannot await.
  const hashes = await Promise.all(ACCOUNT_KEYS.map(() => hashPassword(demoPassword)));
  // Read once, so that all dates are whole days apart from the same instant.
  const start = now().getTime();
  // ISO text in UTC sorts in order of time, which lets the offer queries compare dates as strings.
  const at: At = (days) => new Date(start + days * DAY).toISOString();

  // The call at the end runs the function; if a step throws, none of the rows stay.
  db.transaction(() => {
    seedSettings(db);
    const regionIds = seedRegions(db);
    // Only the first partner is given to the accounts; the one around Lyon is there as a contrast.
    const [wlcIdf] = seedWlcCompanies(db);
    const [company, otherCompany] = seedCompanies(db);
    const userIds = seedAccounts(
      db,
      hashes,
      { regionId: regionIds.paris, companyId: company, wlcId: wlcIdf },
      at,
    );
    // The categories are inserted while the arguments are evaluated, before the first shop needs
    // their ids. The member's id is for the claim.
    const storeIds = seedShops(db, seedCategories(db), userIds.member, at);
    seedRegionAds(db, regionIds, storeIds, at);
    seedCompanySpace(db, company, LUMIERE, at);
    seedCompanySpace(db, otherCompany, RHONE, at);
  })();
}

function seedSettings(db: Db): void {
  const insertSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) insertSetting.run(key, value);
}

function seedRegions(db: Db): Record<RegionKey, string> {
  // Empty at first despite its type; it is complete only after the loop.
  const regionIds = {} as Record<RegionKey, string>;
  for (const region of REGIONS) {
    regionIds[region.key] = newId();
    // `REGIONS` has one name per region, so it fills both language columns.
    db.prepare('INSERT INTO regions (id, name_en, name_fr) VALUES (?, ?, ?)').run(
      regionIds[region.key],
      region.fr,
      region.fr,
    );
  }
  return regionIds;
}

/** The WLC companies' ids, in the order of `WLC_COMPANIES`. */
function seedWlcCompanies(db: Db): string[] {
  // Ids are made before the inserts, so the returned list follows the table and the caller can
  // take them by position.
  const ids = WLC_COMPANIES.map(() => newId());
  const insertWlc = db.prepare(
    'INSERT INTO wlc_companies (id, name, logo, mobile, email, default_link, description) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  WLC_COMPANIES.forEach((wlc, i) =>
    insertWlc.run(ids[i], wlc.name, media(wlc.logo), wlc.mobile, wlc.email, wlc.link, wlc.description),
  );
  return ids;
}

/** The companies' ids, in the order of `COMPANIES`. */
function seedCompanies(db: Db): string[] {
  const ids = COMPANIES.map(() => newId());
  // The two status columns are fixed at 1; the eight placeholders take the values below in the
  // same order.
  const insertCompany = db.prepare(
    `INSERT INTO companies (id, name_en, name_fr, logo, default_link, company_status, company_module_status, contact_phone, contact_mail, office_hours)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?, ?)`,
  );
  // The single name fills both languages, and the opening hours are stored as a JSON array in one
  // text column.
  COMPANIES.forEach((company, i) =>
    insertCompany.run(
      ids[i],
      company.name,
      company.name,
      media(company.logo),
      company.link,
      company.phone,
      company.mail,
      JSON.stringify(company.hours),
    ),
  );
  return ids;
}

/** The demo accounts, all of one region, company and WLC company; `hashes` in the order of `ACCOUNT_KEYS`. */
function seedAccounts(
  db: Db,
  hashes: { salt: string; hash: string }[],
  home: { regionId: string; companyId: string; wlcId: string },
  at: At,
): Record<AccountKey, string> {
  // The country code is fixed at '33', so the values passed to run skip that column. E-mail
  // addresses go in without `normalEmail`; they match its lookups because `DEMO_ACCOUNTS` already
  // holds them in lower case.
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_salt, password_hash, first_name, last_name, country_code, mobile, region_id,
      membership_card, card_state, card_valid_until, status, valid_date, local_offers_status, company_id, wlc_id,
      verified, subscription_active, deleted_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '33', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const userIds = {} as Record<AccountKey, string>;
  ACCOUNT_KEYS.forEach((key, i) => {
    const demo = DEMO_ACCOUNTS[key];
    const seed = ACCOUNT_SEEDS[key];
    userIds[key] = newId();
    // The fifth key, pending, gets null for salt and hash and the mobile number '0612345604'. A
    // deleted account was deleted five days ago, and every account was created 400 days ago,
    // before any other date it has.
    insertUser.run(
      userIds[key],
      demo.email,
      seed.password ? hashes[i].salt : null,
      seed.password ? hashes[i].hash : null,
      demo.firstName,
      demo.lastName,
      `06123456${pad(i)}`,
      home.regionId,
      demo.cardNumber,
      seed.card,
      at(seed.cardValidDays),
      seed.status,
      at(seed.validDays),
      seed.local,
      home.companyId,
      home.wlcId,
      seed.verified ?? 1,
      seed.subscription ?? 1,
      seed.deleted ? at(-5) : null,
      at(-400),
    );
  });
  return userIds;
}

/** The categories' ids by slug. */
function seedCategories(db: Db): Record<string, string> {
  const categoryIds: Record<string, string> = {};
  for (const category of CATEGORIES) {
    // The id is kept under the slug, which is how a shop names its category.
    categoryIds[category.slug] = newId();
    db.prepare(
      'INSERT INTO categories (id, slug, name_en, name_fr, image, pin) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      categoryIds[category.slug],
      category.slug,
      category.en,
      category.fr,
      media(`category-${category.slug}.png`),
      media(`pin-${category.slug}.png`),
    );
  }
  return categoryIds;
}

/**
 * The demo network's shops with their offers, two offers out of their period, and the full member's claim
 * of the first exclusive offer; the stores' ids, in the order of `STORES`.
 */
function seedShops(db: Db, categoryIds: Record<string, string>, memberId: string, at: At): string[] {
  // The same writer serves `seedGeneratedStores`; its insertOffer is used below for the offers
  // that do not follow the usual pattern.
  const { writeShop, insertOffer } = shopWriter(db, at);
  const storeIds: string[] = [];
  let firstExclusive: string | null = null;
  STORES.forEach((shop, i) => {
    // Both numbers grow with the position, so the shops differ: shop 0 gets 60 and 30, shop 10
    // gets 80 and 40.
    const { storeId, exclusiveId } = writeShop(
      i,
      {
        ...shop,
        categoryId: categoryIds[shop.category],
        nameEn: shop.name,
        nameFr: shop.name,
      },
      { permanent: 60 + i * 2, exclusive: 30 + i },
    );
    storeIds.push(storeId);
    // Assigned only while still null, so later shops do not replace it. The claim below pairs this
    // offer with the first shop, which is right as long as that shop has an exclusive offer.
    firstExclusive ??= exclusiveId;
  });
  // Offers outside their period, which nobody can claim: one ended yesterday, one starting next week.
  const restaurant = OFFER_TEXTS.restaurant.exclusive;
  // Given to the second shop, a restaurant like the description. Its end lies before now, so
  // `currentOfferSummaries` leaves it out.
  insertOffer.run(
    newId(),
    storeIds[1],
    'Exclusive',
    'Summer terrace brunch',
    'Brunch en terrasse',
    restaurant.description,
    at(-60),
    at(-1),
    at(-60),
  );
  // Given to the third shop; its start is seven days ahead, so it stays out of the current offers
  // until then.
  insertOffer.run(
    newId(),
    storeIds[2],
    'Permanent',
    'Christmas gift box',
    'Coffret de Noël',
    'A gift box at a member price.',
    at(7),
    at(40),
    at(-2),
  );

  // The full member has already used the first exclusive offer.
  db.prepare(
    'INSERT INTO claims (id, user_id, offer_id, store_id, exclusive, code, claimed_at) VALUES (?, ?, ?, ?, 1, ?, ?)',
  ).run(newId(), memberId, firstExclusive, storeIds[0], 'TVSEED00001', at(-2));
  return storeIds;
}

function seedRegionAds(db: Db, regionIds: Record<RegionKey, string>, storeIds: string[], at: At): void {
  const insertAd = db.prepare(
    `INSERT INTO region_ads (id, region_id, name_en, name_fr, description, image, store_id, link, starts_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The shop's position becomes its id here, so the shops must be inserted first. The test is
  // against null because position 0 is a valid shop.
  for (const ad of REGION_ADS)
    insertAd.run(
      newId(),
      regionIds[ad.region],
      ad.en,
      ad.fr,
      ad.description,
      media(`ad-${pad(ad.picture)}.jpg`),
      ad.store === null ? null : storeIds[ad.store],
      ad.link,
      at(ad.days[0]),
      at(ad.days[1]),
    );
}
