import type { FastifyInstance } from 'fastify';

import { addMenuItem, deleteMenuItem, MENU_ITEMS_MAX, menuItems } from '../../data/menu';
import { idMember, jsonObject, textMember } from '../body';
import { API_PREFIX, type ServiceContext } from '../context';
import { badRequest, notFound } from '../httpError';

const MENU_TITLE_MAX = 255;
const MENU_URL_MAX = 1000;

export function menuRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API_PREFIX}/menu.php`, async (request) => ({ items: menuItems(ctx.db, ctx.currentAccount(request).id) }));

  app.post(`${API_PREFIX}/menu.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const body = jsonObject(request.body);
    const action = textMember(body, 'action', { max: 40, required: 'An action is required.' });
    if (action === 'add') {
      const title = textMember(body, 'title', { max: MENU_TITLE_MAX, required: 'Title is required.' }).trim();
      const url = textMember(body, 'url', { max: MENU_URL_MAX }).trim();
      const id = addMenuItem(ctx.db, account.id, title, url);
      if (id === undefined)
        throw badRequest(
          `Your menu already has ${MENU_ITEMS_MAX} items, the most a card shows. Delete one to add another.`,
        );
      return { id };
    }
    if (action !== 'delete') throw badRequest('Unknown action.');
    const id = idMember(body, 'id', 'An item id is required.');
    if (!deleteMenuItem(ctx.db, account.id, id)) throw notFound('Menu item not found.');
    return { ok: true };
  });
}
