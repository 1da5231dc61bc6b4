import type { FastifyInstance } from 'fastify';

import { inbox } from '../../data/messages';
import { idMember, jsonObject, textMember } from '../body';
import { API_PREFIX, type ServiceContext } from '../context';
import { badRequest, notFound } from '../httpError';

export function messageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const messages = inbox(ctx.db);

  app.get(`${API_PREFIX}/messages.php`, async (request) => {
    const account = ctx.currentAccount(request);
    return { messages: messages.list(account.id).map((row) => ({ ...row, is_read: row.is_read === 1 })) };
  });

  app.post(`${API_PREFIX}/messages.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const body = jsonObject(request.body);
    const action = textMember(body, 'action', { max: 40, required: 'An action is required.' });
    if (action === 'mark_all_read') {
      messages.markAllRead(account.id);
      return { ok: true };
    }
    const change = action === 'mark_read' ? messages.markRead : action === 'delete' ? messages.remove : undefined;
    if (!change) throw badRequest('Unknown action.');
    const id = idMember(body, 'id', 'A message id is required.');
    if (!change(id, account.id)) throw notFound('Message not found.');
    return { ok: true };
  });
}
