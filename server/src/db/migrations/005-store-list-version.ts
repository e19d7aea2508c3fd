/**
 * A counter that moves with every change of the stores' ids or names, so that the list of all stores
 * can be built and compressed once and served again until a store is added, renamed or removed.
 */
export const storeListVersion = `
CREATE TABLE store_list_version (
  id      INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO store_list_version (id, version) VALUES (1, 0);
CREATE TRIGGER stores_inserted AFTER INSERT ON stores
  BEGIN UPDATE store_list_version SET version = version + 1; END;
CREATE TRIGGER stores_deleted AFTER DELETE ON stores
  BEGIN UPDATE store_list_version SET version = version + 1; END;
CREATE TRIGGER stores_renamed AFTER UPDATE OF id, name_en, name_fr ON stores
  BEGIN UPDATE store_list_version SET version = version + 1; END;
`;
