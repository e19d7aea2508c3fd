import type { Db } from '../db/database.ts';
import { newId } from '../db/database.ts';
import { hashPassword } from '../services/passwords.ts';
import { LUMIERE, RHONE, seedCompanySpace } from './company-space.ts';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './demo-accounts.ts';
import { CATEGORIES, OFFER_TEXTS, REGIONS, STORES, type RegionKey } from './network.ts';
import { shopWriter } from './shops.ts';
import { now } from '../clock.ts';

const DAY = 86_400_000;

const media = (name: string) => `./uploads/${name}`;
const pad = (n: number) => String(n).padStart(2, '0');

const DEFAULT_SETTINGS: Record<string, string> = {
  android_version: '1.0.0',
  ios_version: '1.0.0',
  android_url: 'https://play.google.com/store/apps/details?id=fr.tavelon.member',
  ios_url: 'https://apps.apple.com/fr/app/tavelon/id6450000000',
  delete_button: '1',
  network_url: 'https://www.tavelon-demo.fr',
};

interface AccountSeed {
  status: number;
  validDays: number;
  local: number;
  card: 'pending' | 'active' | 'blocked';
  cardValidDays: number;
  verified?: number;
  subscription?: number;
  deleted?: boolean;
  password: boolean;
}

const MEMBER: AccountSeed = {
  status: 1,
  validDays: 365,
  local: 1,
  card: 'active',
  cardValidDays: 365,
  password: true,
};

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

/** Fills a new database with the demo network; dates are set around the moment of seeding. */
export async function seedDemoNetwork(db: Db, demoPassword: string): Promise<void> {
  const keys = Object.keys(ACCOUNT_SEEDS) as (keyof typeof ACCOUNT_SEEDS)[];
  const hashes = await Promise.all(keys.map(() => hashPassword(demoPassword)));
  const start = now().getTime();
  const at = (days: number) => new Date(start + days * DAY).toISOString();

  db.transaction(() => {
    const insertSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) insertSetting.run(key, value);

    const regionIds = {} as Record<RegionKey, string>;
    for (const region of REGIONS) {
      regionIds[region.key] = newId();
      db.prepare('INSERT INTO regions (id, name_en, name_fr) VALUES (?, ?, ?)').run(
        regionIds[region.key],
        region.fr,
        region.fr,
      );
    }

    const wlcIdf = newId();
    const wlcRhone = newId();
    const insertWlc = db.prepare(
      'INSERT INTO wlc_companies (id, name, logo, mobile, email, default_link, description) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    insertWlc.run(
      wlcIdf,
      'Tavelon Île-de-France',
      media('wlc-logo.png'),
      '0601020304',
      'idf@tavelon-demo.fr',
      'www.tavelon-demo.fr/ile-de-france',
      "Your works council's partner for local offers in Paris and around.",
    );
    insertWlc.run(
      wlcRhone,
      'Tavelon Rhône',
      media('wlc-logo-rhone.png'),
      '0478000000',
      'rhone@tavelon-demo.fr',
      'https://www.tavelon-demo.fr/rhone',
      'Local offers around Lyon.',
    );

    const company = newId();
    const otherCompany = newId();
    const insertCompany = db.prepare(
      `INSERT INTO companies (id, name_en, name_fr, logo, default_link, company_status, company_module_status, contact_phone, contact_mail, office_hours)
       VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?, ?)`,
    );
    insertCompany.run(
      company,
      'CSE Lumière Industries',
      'CSE Lumière Industries',
      media('company-logo.png'),
      'billetterie.tavelon-demo.fr/lumiere',
      '01 45 67 89 10',
      'cse.lumiere@tavelon-demo.fr',
      JSON.stringify(['Lundi - Vendredi : 9h00 - 12h30', 'Mardi et jeudi : 14h00 - 17h30']),
    );
    insertCompany.run(
      otherCompany,
      'CSE Rhône Logistique',
      'CSE Rhône Logistique',
      media('company-logo-2.png'),
      'https://billetterie.tavelon-demo.fr/rhone',
      '04 72 00 00 00',
      'cse.rhone@tavelon-demo.fr',
      JSON.stringify(['Lundi : 9h00 - 17h00']),
    );

    const insertUser = db.prepare(
      `INSERT INTO users (id, email, password_salt, password_hash, first_name, last_name, country_code, mobile, region_id,
        membership_card, card_state, card_valid_until, status, valid_date, local_offers_status, company_id, wlc_id,
        verified, subscription_active, deleted_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, '33', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userIds = {} as Record<keyof typeof ACCOUNT_SEEDS, string>;
    keys.forEach((key, i) => {
      const demo = DEMO_ACCOUNTS[key];
      const seed = ACCOUNT_SEEDS[key];
      userIds[key] = newId();
      insertUser.run(
        userIds[key],
        demo.email,
        seed.password ? hashes[i].salt : null,
        seed.password ? hashes[i].hash : null,
        demo.firstName,
        demo.lastName,
        `06123456${pad(i)}`,
        regionIds.paris,
        demo.cardNumber,
        seed.card,
        at(seed.cardValidDays),
        seed.status,
        at(seed.validDays),
        seed.local,
        company,
        wlcIdf,
        seed.verified ?? 1,
        seed.subscription ?? 1,
        seed.deleted ? at(-5) : null,
        at(-400),
      );
    });

    const categoryIds: Record<string, string> = {};
    for (const category of CATEGORIES) {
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

    const { writeShop, insertOffer } = shopWriter(db, at);
    const storeIds: string[] = [];
    let firstExclusive: string | null = null;
    STORES.forEach((shop, i) => {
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
      firstExclusive ??= exclusiveId;
    });
    // Offers outside their period, which nobody can claim: one ended yesterday, one starting next week.
    const restaurant = OFFER_TEXTS.restaurant.exclusive;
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
    ).run(newId(), userIds.member, firstExclusive, storeIds[0], 'TVSEED00001', at(-2));

    const insertAd = db.prepare(
      `INSERT INTO region_ads (id, region_id, name_en, name_fr, description, image, store_id, link, starts_at, ends_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertAd.run(
      newId(),
      regionIds.paris,
      'Brunch week in the Marais',
      'Semaine du brunch au Marais',
      'All week long, the brunch of Le Petit Marais comes with a free fresh juice for members.',
      media('ad-01.jpg'),
      storeIds[0],
      null,
      at(-5),
      at(30),
    );
    insertAd.run(
      newId(),
      regionIds.paris,
      'Christmas market on the Seine',
      'Marché de Noël sur les quais',
      'Crafts and local food.',
      media('ad-02.jpg'),
      null,
      'https://www.tavelon-demo.fr/evenements/marche-de-noel',
      at(-3),
      at(20),
    );
    insertAd.run(
      newId(),
      regionIds.paris,
      'Escape game night',
      'Soirée escape game',
      'Book a room for four and the fifth player comes free, every Friday night this month.',
      media('ad-03.jpg'),
      storeIds[9],
      null,
      at(-1),
      at(25),
    );
    insertAd.run(
      newId(),
      regionIds.paris,
      'Half-marathon of Paris',
      'Semi-marathon de Paris',
      'Member rate on registration.',
      media('ad-04.jpg'),
      null,
      'https://www.tavelon-demo.fr/evenements/semi-marathon',
      at(-10),
      at(45),
    );
    insertAd.run(
      newId(),
      regionIds.rhone,
      'Festival of lights',
      'Fête des Lumières',
      'Guided evening walks at a member price.',
      media('ad-05.jpg'),
      null,
      'https://www.tavelon-demo.fr/evenements/lumieres',
      at(-2),
      at(15),
    );

    seedCompanySpace(db, company, LUMIERE, at);
    seedCompanySpace(db, otherCompany, RHONE, at);
  })();
}
