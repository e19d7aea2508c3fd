/**
 * The stores whose place on the map changed (their position, name, picture or category, their offers,
 * their category's name or pin), in order, so that the map's copy in memory updates those stores only.
 * Only the latest changes are kept: a reader further behind reads every store again. The indexes find
 * the offers whose period starts or ends between two moments, and the stores of a category.
 */
export const storeMapChanges = `
DROP TRIGGER map_stores_inserted;
DROP TRIGGER map_stores_deleted;
DROP TRIGGER map_stores_updated;
DROP TRIGGER map_offers_inserted;
DROP TRIGGER map_offers_deleted;
DROP TRIGGER map_offers_updated;
DROP TRIGGER map_categories_inserted;
DROP TRIGGER map_categories_deleted;
DROP TRIGGER map_categories_updated;
DROP TABLE store_map_version;
CREATE TABLE store_map_changes (
  seq         INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id    TEXT,
  category_id TEXT
);
CREATE TRIGGER store_map_changes_kept AFTER INSERT ON store_map_changes
  BEGIN DELETE FROM store_map_changes WHERE seq <= new.seq - 10000; END;
CREATE TRIGGER map_store_inserted AFTER INSERT ON stores
  BEGIN INSERT INTO store_map_changes (store_id) VALUES (new.id); END;
CREATE TRIGGER map_store_deleted AFTER DELETE ON stores
  BEGIN INSERT INTO store_map_changes (store_id) VALUES (old.id); END;
CREATE TRIGGER map_store_updated AFTER UPDATE OF id, name_en, image_small, lat, lng, category_id ON stores
  BEGIN INSERT INTO store_map_changes (store_id) VALUES (old.id), (new.id); END;
CREATE TRIGGER map_offer_inserted AFTER INSERT ON offers
  BEGIN INSERT INTO store_map_changes (store_id) VALUES (new.store_id); END;
CREATE TRIGGER map_offer_deleted AFTER DELETE ON offers
  BEGIN INSERT INTO store_map_changes (store_id) VALUES (old.store_id); END;
CREATE TRIGGER map_offer_updated
  AFTER UPDATE OF id, store_id, offer_type, name_en, starts_at, ends_at ON offers
  BEGIN INSERT INTO store_map_changes (store_id) VALUES (old.store_id), (new.store_id); END;
CREATE TRIGGER map_category_inserted AFTER INSERT ON categories
  BEGIN INSERT INTO store_map_changes (category_id) VALUES (new.id); END;
CREATE TRIGGER map_category_deleted AFTER DELETE ON categories
  BEGIN INSERT INTO store_map_changes (category_id) VALUES (old.id); END;
CREATE TRIGGER map_category_updated AFTER UPDATE OF id, name_en, pin ON categories
  BEGIN INSERT INTO store_map_changes (category_id) VALUES (old.id), (new.id); END;
CREATE INDEX offers_starts ON offers(starts_at);
CREATE INDEX offers_ends ON offers(ends_at);
CREATE INDEX stores_category ON stores(category_id);
`;
