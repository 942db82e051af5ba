/*
 * Keeps one row per player and item in `owned_items`, through statements prepared once when the
 * repository is made; no eggs are charged here.
 */
import type { SqliteDatabase } from './database';

export type ItemRepository = ReturnType<typeof createItemRepository>;

/** Shop items (skins) a player has bought. */
export function createItemRepository(db: SqliteDatabase, now: () => number) {
  const list = db.prepare<[number], { item_id: number }>(
    'SELECT item_id FROM owned_items WHERE user_id = ? ORDER BY item_id',
  );
  // The primary key is the pair of player and item, so a repeated purchase is ignored and the
  // first `bought_at` stays. An unknown player is not covered by the IGNORE: where foreign keys
  // are enforced, that insert throws.
  const add = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO owned_items (user_id, item_id, bought_at) VALUES (?, ?, ?)',
  );
  const owns = db.prepare<[number, number], { one: number }>(
    'SELECT 1 AS one FROM owned_items WHERE user_id = ? AND item_id = ?',
  );
  return {
    list(userId: number): number[] {
      return list.all(userId).map((row) => row.item_id);
    },
    /** Records a purchase; false when the player already owned the item. */
    add(userId: number, itemId: number): boolean {
      // One changed row means a new purchase, and 0 means the pair was already there.
      return add.run(userId, itemId, now()).changes > 0;
    },
    owns(userId: number, itemId: number): boolean {
      // The query selects a constant, so only the presence of a row counts; `get` gives undefined
      // when there is none.
      return owns.get(userId, itemId) !== undefined;
    },
  };
}
