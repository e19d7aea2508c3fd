import { sql, type Db } from '../db/database.ts';

export interface CategoryRow {
  id: string;
  name_en: string;
  image: string | null;
  pin: string | null;
}

/** Every category, in the order they were added (the order the filter panel shows). */
export function listCategories(db: Db): CategoryRow[] {
  return sql(db, 'SELECT id, name_en, image, pin FROM categories ORDER BY rowid').all() as CategoryRow[];
}
