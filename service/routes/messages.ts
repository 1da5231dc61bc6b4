import type { FastifyInstance } from 'fastify';

import { idMember, jsonObject, textMember } from '../body';
import { API_PREFIX, type ServiceContext } from '../context';
import { timestamp, type Db } from '../db';
import { badRequest, notFound } from '../httpError';

export type NewMessage = { name: string; email: string; phone: string; message: string };

type MessageRow = NewMessage & { id: number; created_at: string; is_read: number };

// Answers the new message's id.
export function storeMessage(db: Db, userId: number, message: NewMessage, createdAt = timestamp()): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO messages (user_id, name, email, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, message.name, message.email, message.phone, message.message, createdAt);
  return Number(lastInsertRowid);
}

export function messageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The inbox is polled by every open app; these run once per request.
  const list = ctx.db.prepare<[number], MessageRow>(
    `SELECT id, name, email, phone, message, created_at, is_read FROM messages
     WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const markRead = ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND user_id = ?');
  const markAllRead = ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?');
  const remove = ctx.db.prepare('DELETE FROM messages WHERE id = ? AND user_id = ?');

  app.get(`${API_PREFIX}/messages.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const messages = list.all(account.id).map((row) => ({ ...row, is_read: row.is_read === 1 }));
    return { messages };
  });

  app.post(`${API_PREFIX}/messages.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const body = jsonObject(request.body);
    const action = textMember(body, 'action', { max: 40, required: 'An action is required.' });
    if (action === 'mark_all_read') {
      markAllRead.run(account.id);
      return { ok: true };
    }
    const statement = action === 'mark_read' ? markRead : action === 'delete' ? remove : undefined;
    if (!statement) throw badRequest('Unknown action.');
    const id = idMember(body, 'id', 'A message id is required.');
    // The account is part of every condition: another member's id matches nothing.
    if (statement.run(id, account.id).changes === 0) throw notFound('Message not found.');
    return { ok: true };
  });
}
