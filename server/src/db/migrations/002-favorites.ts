/** A member's favourite stores: one row per member and store, so marking twice keeps one. */
export const favorites = `
CREATE TABLE favorites (
  user_id    TEXT NOT NULL REFERENCES users(id),
  store_id   TEXT NOT NULL REFERENCES stores(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, store_id)
) WITHOUT ROWID;
CREATE INDEX favorites_store ON favorites(store_id);
`;
