/**
 * Spatial index of the stores: an R*Tree of their positions, kept in step with the stores table by
 * triggers. Besides the box (32-bit floats, rounded outwards) each entry keeps the store's category and
 * its exact position as a unit vector (x, y, z), whose straight-line distances order stores exactly as
 * their great-circle distances do, with arithmetic alone. R*Tree keys are integers and the stores' ids
 * texts, so store_keys gives each store a stable integer (the stores' own rowids may change on VACUUM).
 */
export const storeIndex = `
CREATE TABLE store_keys (
  key      INTEGER PRIMARY KEY,
  store_id TEXT NOT NULL UNIQUE
);

CREATE VIRTUAL TABLE store_locations USING rtree(
  key, min_lat, max_lat, min_lng, max_lng, +x, +y, +z, +category_id
);

INSERT INTO store_keys (store_id) SELECT id FROM stores;
INSERT INTO store_locations (key, min_lat, max_lat, min_lng, max_lng, x, y, z, category_id)
  SELECT k.key, s.lat, s.lat, s.lng, s.lng,
    cos(radians(s.lat)) * cos(radians(s.lng)), cos(radians(s.lat)) * sin(radians(s.lng)), sin(radians(s.lat)),
    s.category_id
  FROM store_keys k JOIN stores s ON s.id = k.store_id;

CREATE TRIGGER stores_indexed AFTER INSERT ON stores BEGIN
  INSERT INTO store_keys (store_id) VALUES (new.id);
  INSERT INTO store_locations (key, min_lat, max_lat, min_lng, max_lng, x, y, z, category_id)
    VALUES ((SELECT key FROM store_keys WHERE store_id = new.id), new.lat, new.lat, new.lng, new.lng,
      cos(radians(new.lat)) * cos(radians(new.lng)), cos(radians(new.lat)) * sin(radians(new.lng)),
      sin(radians(new.lat)), new.category_id);
END;

CREATE TRIGGER stores_reindexed AFTER UPDATE OF id, lat, lng, category_id ON stores BEGIN
  UPDATE store_keys SET store_id = new.id WHERE store_id = old.id;
  UPDATE store_locations SET min_lat = new.lat, max_lat = new.lat, min_lng = new.lng, max_lng = new.lng,
      x = cos(radians(new.lat)) * cos(radians(new.lng)), y = cos(radians(new.lat)) * sin(radians(new.lng)),
      z = sin(radians(new.lat)), category_id = new.category_id
    WHERE key = (SELECT key FROM store_keys WHERE store_id = new.id);
END;

CREATE TRIGGER stores_unindexed AFTER DELETE ON stores BEGIN
  DELETE FROM store_locations WHERE key = (SELECT key FROM store_keys WHERE store_id = old.id);
  DELETE FROM store_keys WHERE store_id = old.id;
END;
`;
