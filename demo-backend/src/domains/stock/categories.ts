import type { World } from '../../db';

/** The product categories (top level) as the stock filter offers them. */
export const productCategories = (db: World) =>
  db.all<{ id: number; name: string }>(
    "SELECT id, name FROM item_categories WHERE kind = '10' AND parent_id IS NULL ORDER BY id",
  );
