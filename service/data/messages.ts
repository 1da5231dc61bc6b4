import { timestamp, type Db } from './db';

/** A visitor's message as the card's form delivers it. */
export type NewMessage = { name: string; email: string; phone: string; message: string };

export type MessageRow = NewMessage & { id: number; created_at: string; is_read: number };

/** Answers the new message's id. */
export function storeMessage(db: Db, userId: number, message: NewMessage, createdAt = timestamp()): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO messages (user_id, name, email, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, message.name, message.email, message.phone, message.message, createdAt);
  return Number(lastInsertRowid);
}

/** A member's messages, newest first; each call is limited to that member's own. */
export type Inbox = {
  list: (userId: number) => MessageRow[];
  // Each answers whether a message of that member was there to change; the account is
  // part of every condition, so another member's id matches nothing.
  markRead: (id: number, userId: number) => boolean;
  remove: (id: number, userId: number) => boolean;
  markAllRead: (userId: number) => void;
};

/** The inbox is polled by every open app: its statements are prepared once. */
export function inbox(db: Db): Inbox {
  const list = db.prepare<[number], MessageRow>(
    `SELECT id, name, email, phone, message, created_at, is_read FROM messages
     WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const markRead = db.prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND user_id = ?');
  const markAllRead = db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?');
  const remove = db.prepare('DELETE FROM messages WHERE id = ? AND user_id = ?');
  return {
    list: (userId) => list.all(userId),
    markRead: (id, userId) => markRead.run(id, userId).changes > 0,
    remove: (id, userId) => remove.run(id, userId).changes > 0,
    markAllRead: (userId) => void markAllRead.run(userId),
  };
}

/** For demo data, whose older messages start out read. */
export function markOldestRead(db: Db, userId: number, count: number): void {
  db.prepare(
    'UPDATE messages SET is_read = 1 WHERE id IN (SELECT id FROM messages WHERE user_id = ? ORDER BY id LIMIT ?)',
  ).run(userId, count);
}

export function countMessages(db: Db, userId: number): number {
  return (
    db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM messages WHERE user_id = ?').get(userId)?.n ?? 0
  );
}
