import type { FastifyInstance } from 'fastify';

import type { MenuItem } from '../../api/types';
import { idMember, jsonObject, textMember } from '../body';
import { API_PREFIX, type ServiceContext } from '../context';
import type { Db } from '../db';
import { badRequest, notFound } from '../httpError';

const MENU_TITLE_MAX = 255;
const MENU_URL_MAX = 1000;
// Every item is on the card page, so the page stays a size a phone loads quickly.
const MENU_ITEMS_MAX = 100;

export function menuItems(db: Db, userId: number): MenuItem[] {
  return db
    .prepare<[number], MenuItem>('SELECT id, title, url FROM menu_items WHERE user_id = ? ORDER BY id')
    .all(userId);
}

// Answers the new item's id. Counted and added in one statement, so that adds at once
// cannot pass the cap together.
export function addMenuItem(db: Db, userId: number, title: string, url: string): number {
  const result = db
    .prepare(
      `INSERT INTO menu_items (user_id, title, url)
       SELECT ?, ?, ? WHERE (SELECT count(*) FROM menu_items WHERE user_id = ?) < ?`,
    )
    .run(userId, title, url, userId, MENU_ITEMS_MAX);
  if (result.changes === 0)
    throw badRequest(
      `Your menu already has ${MENU_ITEMS_MAX} items, the most a card shows. Delete one to add another.`,
    );
  return Number(result.lastInsertRowid);
}

export function menuRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API_PREFIX}/menu.php`, async (request) => ({ items: menuItems(ctx.db, ctx.currentAccount(request).id) }));

  app.post(`${API_PREFIX}/menu.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const body = jsonObject(request.body);
    const action = textMember(body, 'action', { max: 40, required: 'An action is required.' });
    if (action === 'add') {
      const title = textMember(body, 'title', { max: MENU_TITLE_MAX, required: 'Title is required.' }).trim();
      const url = textMember(body, 'url', { max: MENU_URL_MAX }).trim();
      return { id: addMenuItem(ctx.db, account.id, title, url) };
    }
    if (action !== 'delete') throw badRequest('Unknown action.');
    const id = idMember(body, 'id', 'An item id is required.');
    const removed = ctx.db.prepare('DELETE FROM menu_items WHERE id = ? AND user_id = ?').run(id, account.id);
    if (removed.changes === 0) throw notFound('Menu item not found.');
    return { ok: true };
  });
}
