import type { PasswordHash } from './auth';
import { timestamp, type Db } from './db';
import { EDITABLE_FIELDS, type EditableField, type UserRow } from './userRecord';

/** A users row with its password hash, for sign-in and password changes only. */
export type AccountRow = UserRow & { password_salt: Buffer; password_hash: Buffer };

type NewAccount = {
  username?: string;
  full_name: string;
  email: string;
  phone: string;
  account_type: string;
  password: PasswordHash;
};

export type PictureColumn = 'profile_image' | 'cover_image';

const USERNAME_MAX = 30;

// Letters and digits of the name (accents dropped), words joined by dots.
function usernameBase(fullName: string, email: string): string {
  const words = (text: string): string[] =>
    text
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .split(/[^a-z0-9]+/)
      .filter(Boolean);
  const fromName = words(fullName).join('.');
  const fromEmail = words(email.split('@')[0] ?? '').join('.');
  return (fromName || fromEmail || 'member').slice(0, USERNAME_MAX).replace(/\.+$/, '');
}

/** Whether any account exists: an empty database is given the demo accounts. */
export const hasAccounts = (db: Db): boolean => db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;

export function findAccountById(db: Db, id: number): AccountRow | undefined {
  return db.prepare<[number], AccountRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function findAccountByUsername(db: Db, username: string): AccountRow | undefined {
  return db.prepare<[string], AccountRow>('SELECT * FROM users WHERE username = ?').get(username.toLowerCase());
}

/**
 * Usernames and e-mail addresses are stored in lower case, so either identifies an
 * account whatever its case.
 */
export function findAccountByIdentifier(db: Db, identifier: string): AccountRow | undefined {
  const key = identifier.toLowerCase();
  return db.prepare<[string, string], AccountRow>('SELECT * FROM users WHERE email = ? OR username = ?').get(key, key);
}

export function findAccountByEmail(db: Db, email: string): AccountRow | undefined {
  return db.prepare<[string], AccountRow>('SELECT * FROM users WHERE email = ?').get(email.toLowerCase());
}

function freeUsername(db: Db, base: string): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  for (let n = 1; ; n += 1) {
    const suffix = n === 1 ? '' : String(n);
    const candidate = base.slice(0, USERNAME_MAX - suffix.length) + suffix;
    if (taken.get(candidate) === undefined) return candidate;
  }
}

/** Answers the new id; a username not given is made from the name, with a number added where it is taken. */
export function createAccount(db: Db, account: NewAccount): number {
  return db.transaction(() => {
    const username = freeUsername(db, account.username ?? usernameBase(account.full_name, account.email));
    const result = db
      .prepare(
        `INSERT INTO users (username, email, password_salt, password_hash, account_type, full_name, phone, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        username,
        account.email.toLowerCase(),
        account.password.salt,
        account.password.hash,
        account.account_type,
        account.full_name,
        account.phone,
        timestamp(),
      );
    return Number(result.lastInsertRowid);
  })();
}

const EDITABLE = new Set<string>(EDITABLE_FIELDS);

/** Only editable fields are written; anything else in `changes` is ignored. */
export function updateFields(db: Db, id: number, changes: Partial<Record<EditableField, string>>): void {
  // Column names come from the fixed field list only; values are bound.
  const fields = Object.keys(changes).filter((field): field is EditableField => EDITABLE.has(field));
  if (fields.length === 0) return;
  const assignments = fields.map((field) => `${field} = ?`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...fields.map((field) => changes[field]), id);
}

/**
 * Sets the picture and answers the name it replaces, read in the same transaction:
 * of uploads that race, each one replaces exactly the file stored before it.
 */
export function swapPicture(db: Db, id: number, column: PictureColumn, name: string): string {
  const [read, write] =
    column === 'profile_image'
      ? ['SELECT profile_image AS name FROM users WHERE id = ?', 'UPDATE users SET profile_image = ? WHERE id = ?']
      : ['SELECT cover_image AS name FROM users WHERE id = ?', 'UPDATE users SET cover_image = ? WHERE id = ?'];
  return db.transaction(() => {
    const previous = db.prepare<[number], { name: string }>(read).get(id)?.name ?? '';
    db.prepare(write).run(name, id);
    return previous;
  })();
}

export function setTemplate(db: Db, id: number, key: string): void {
  db.prepare('UPDATE users SET card_template = ? WHERE id = ?').run(key, id);
}

export function setPassword(db: Db, id: number, password: PasswordHash): void {
  db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(
    password.salt,
    password.hash,
    id,
  );
}
