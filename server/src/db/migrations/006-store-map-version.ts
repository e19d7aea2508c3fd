/**
 * A counter that moves with every change of what the map shows of the stores (their positions, names,
 * pictures and categories, the categories' names and pins, the offers), so that the map's stores can be
 * kept in memory and read again only after a change.
 */
export const storeMapVersion = `
CREATE TABLE store_map_version (
  id      INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO store_map_version (id, version) VALUES (1, 0);
CREATE TRIGGER map_stores_inserted AFTER INSERT ON stores
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_stores_deleted AFTER DELETE ON stores
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_stores_updated AFTER UPDATE ON stores
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_offers_inserted AFTER INSERT ON offers
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_offers_deleted AFTER DELETE ON offers
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_offers_updated AFTER UPDATE ON offers
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_categories_inserted AFTER INSERT ON categories
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_categories_deleted AFTER DELETE ON categories
  BEGIN UPDATE store_map_version SET version = version + 1; END;
CREATE TRIGGER map_categories_updated AFTER UPDATE ON categories
  BEGIN UPDATE store_map_version SET version = version + 1; END;
`;
