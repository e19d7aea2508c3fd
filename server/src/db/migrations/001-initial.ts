/** Base schema: membership, the shop network, region ads and the company space. */
export const initial = `
CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE regions (
  id      TEXT PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL
);

CREATE TABLE wlc_companies (
  id           TEXT PRIMARY KEY,
  name         TEXT NOT NULL,
  logo         TEXT,
  mobile       TEXT,
  email        TEXT,
  default_link TEXT,
  description  TEXT
);

CREATE TABLE companies (
  id                    TEXT PRIMARY KEY,
  name_en               TEXT NOT NULL,
  name_fr               TEXT NOT NULL,
  logo                  TEXT,
  default_link          TEXT,
  company_status        INTEGER NOT NULL DEFAULT 1,
  company_module_status INTEGER NOT NULL DEFAULT 1,
  contact_phone         TEXT,
  contact_mail          TEXT,
  office_hours          TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE users (
  id                  TEXT PRIMARY KEY,
  email               TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_salt       TEXT,
  password_hash       TEXT,
  first_name          TEXT NOT NULL DEFAULT '',
  last_name           TEXT NOT NULL DEFAULT '',
  country_code        TEXT NOT NULL DEFAULT '33',
  mobile              TEXT NOT NULL DEFAULT '',
  region_id           TEXT REFERENCES regions(id),
  image               TEXT,
  membership_card     TEXT UNIQUE,
  card_state          TEXT NOT NULL DEFAULT 'none' CHECK (card_state IN ('none', 'pending', 'active', 'blocked')),
  card_valid_until    TEXT,
  card_looked_up_at   TEXT,
  status              INTEGER NOT NULL DEFAULT 0,
  valid_date          TEXT,
  local_offers_status INTEGER NOT NULL DEFAULT 0,
  company_id          TEXT REFERENCES companies(id),
  wlc_id              TEXT REFERENCES wlc_companies(id),
  verified            INTEGER NOT NULL DEFAULT 1,
  subscription_active INTEGER NOT NULL DEFAULT 1,
  deleted_at          TEXT,
  created_at          TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash   TEXT PRIMARY KEY,
  user_id      TEXT NOT NULL REFERENCES users(id),
  device_token TEXT,
  created_at   TEXT NOT NULL,
  expires_at   TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE categories (
  id      TEXT PRIMARY KEY,
  slug    TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  image   TEXT,
  pin     TEXT
);

CREATE TABLE stores (
  id          TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES categories(id),
  name_en     TEXT NOT NULL,
  name_fr     TEXT NOT NULL,
  image_small TEXT,
  image_large TEXT,
  address     TEXT NOT NULL,
  city        TEXT NOT NULL,
  phone       TEXT,
  description TEXT,
  lat         REAL NOT NULL,
  lng         REAL NOT NULL
);

CREATE TABLE offers (
  id          TEXT PRIMARY KEY,
  store_id    TEXT NOT NULL REFERENCES stores(id),
  offer_type  TEXT NOT NULL CHECK (offer_type IN ('Exclusive', 'Permanent')),
  name_en     TEXT NOT NULL,
  name_fr     TEXT NOT NULL,
  description TEXT,
  starts_at   TEXT NOT NULL,
  ends_at     TEXT NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX offers_store ON offers(store_id);

CREATE TABLE claims (
  id         TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id),
  offer_id   TEXT NOT NULL REFERENCES offers(id),
  store_id   TEXT NOT NULL REFERENCES stores(id),
  exclusive  INTEGER NOT NULL,
  code       TEXT NOT NULL UNIQUE,
  claimed_at TEXT NOT NULL
);
CREATE INDEX claims_user ON claims(user_id, offer_id);
-- An exclusive offer is claimed once per member, whatever races the requests run.
CREATE UNIQUE INDEX claims_exclusive_once ON claims(user_id, offer_id) WHERE exclusive = 1;

CREATE TABLE region_ads (
  id          TEXT PRIMARY KEY,
  region_id   TEXT NOT NULL REFERENCES regions(id),
  name_en     TEXT NOT NULL,
  name_fr     TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image       TEXT,
  store_id    TEXT REFERENCES stores(id),
  link        TEXT,
  starts_at   TEXT NOT NULL,
  ends_at     TEXT NOT NULL
);
CREATE INDEX region_ads_region ON region_ads(region_id);

CREATE TABLE ad_clicks (
  id           INTEGER PRIMARY KEY,
  ad_id        TEXT NOT NULL REFERENCES region_ads(id),
  user_id      TEXT NOT NULL REFERENCES users(id),
  clicked_date TEXT,
  created_at   TEXT NOT NULL
);

CREATE TABLE company_visits (
  id         INTEGER PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id),
  company_id TEXT NOT NULL REFERENCES companies(id),
  visit_date TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE company_ads (
  id          TEXT PRIMARY KEY,
  company_id  TEXT NOT NULL REFERENCES companies(id),
  kind        TEXT NOT NULL CHECK (kind IN ('Messages', 'Orders', 'Documents', 'Advantages')),
  title_en    TEXT NOT NULL,
  title_fr    TEXT NOT NULL,
  body_html   TEXT NOT NULL DEFAULT '',
  image       TEXT,
  link        TEXT,
  file1       TEXT,
  file2       TEXT,
  file3       TEXT,
  starts_at   TEXT NOT NULL,
  ends_at     TEXT NOT NULL
);
CREATE INDEX company_ads_company ON company_ads(company_id, kind);

CREATE TABLE company_ad_reads (
  user_id TEXT NOT NULL REFERENCES users(id),
  ad_id   TEXT NOT NULL REFERENCES company_ads(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, ad_id)
);

CREATE TABLE surveys (
  id            TEXT PRIMARY KEY,
  company_id    TEXT NOT NULL REFERENCES companies(id),
  question_type TEXT NOT NULL,
  choices       TEXT NOT NULL DEFAULT '[]',
  question      TEXT NOT NULL,
  description   TEXT NOT NULL DEFAULT '',
  starts_at     TEXT NOT NULL,
  ends_at       TEXT NOT NULL
);

CREATE TABLE survey_answers (
  survey_id   TEXT NOT NULL REFERENCES surveys(id),
  user_id     TEXT NOT NULL REFERENCES users(id),
  answer      TEXT NOT NULL,
  answered_at TEXT NOT NULL,
  PRIMARY KEY (survey_id, user_id)
);

CREATE TABLE team_members (
  id         TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  first_name TEXT NOT NULL,
  last_name  TEXT NOT NULL,
  title      TEXT NOT NULL,
  phone      TEXT,
  mail       TEXT,
  comment    TEXT,
  image      TEXT,
  position   INTEGER NOT NULL DEFAULT 0
);
`;
