import type { MenuItem } from '../../api/types';
import type { Db } from './db';

/** Every item is on the card page, so the page stays a size a phone loads quickly. */
export const MENU_ITEMS_MAX = 100;

/** In the order the member added them. */
export function menuItems(db: Db, userId: number): MenuItem[] {
  return db
    .prepare<[number], MenuItem>('SELECT id, title, url FROM menu_items WHERE user_id = ? ORDER BY id')
    .all(userId);
}

/**
 * Answers the new item's id, or nothing when the menu is full. Counted and added in one
 * statement, so that adds at once cannot pass the cap together.
 */
export function addMenuItem(db: Db, userId: number, title: string, url: string): number | undefined {
  const result = db
    .prepare(
      `INSERT INTO menu_items (user_id, title, url)
       SELECT ?, ?, ? WHERE (SELECT count(*) FROM menu_items WHERE user_id = ?) < ?`,
    )
    .run(userId, title, url, userId, MENU_ITEMS_MAX);
  return result.changes === 0 ? undefined : Number(result.lastInsertRowid);
}

/** Answers whether the member had that item. */
export function deleteMenuItem(db: Db, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM menu_items WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}
