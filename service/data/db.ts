import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { EDITABLE_FIELDS } from './userRecord';

export type Db = Database.Database;

const textColumn = (name: string): string => `${name} TEXT NOT NULL DEFAULT ''`;

/**
 * Each entry moves the schema one version forward; PRAGMA user_version records how
 * far a database has come, so a start only applies what is missing. An entry never
 * changes once a database may have applied it, since that database never reads it
 * again: every change, a new field's column among them, is a new entry at the end.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE,
    password_salt BLOB NOT NULL,
    password_hash BLOB NOT NULL,
    account_type TEXT NOT NULL,
    card_template TEXT NOT NULL DEFAULT '',
    profile_image TEXT NOT NULL DEFAULT '',
    cover_image TEXT NOT NULL DEFAULT '',
    full_name TEXT NOT NULL DEFAULT '',
    business_name TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    public_email TEXT NOT NULL DEFAULT '',
    bio TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    google_maps_embed_url TEXT NOT NULL DEFAULT '',
    website_url TEXT NOT NULL DEFAULT '',
    whatsapp_number TEXT NOT NULL DEFAULT '',
    facebook_url TEXT NOT NULL DEFAULT '',
    instagram_url TEXT NOT NULL DEFAULT '',
    linkedin_url TEXT NOT NULL DEFAULT '',
    youtube_url TEXT NOT NULL DEFAULT '',
    tiktok_url TEXT NOT NULL DEFAULT '',
    twitter_url TEXT NOT NULL DEFAULT '',
    github_url TEXT NOT NULL DEFAULT '',
    snapchat_url TEXT NOT NULL DEFAULT '',
    telegram_url TEXT NOT NULL DEFAULT '',
    viber_number TEXT NOT NULL DEFAULT '',
    wechat_id TEXT NOT NULL DEFAULT '',
    tripadvisor_url TEXT NOT NULL DEFAULT '',
    booking_url TEXT NOT NULL DEFAULT '',
    google_review_url TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    message TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_user ON messages(user_id, created_at DESC, id DESC);
  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    url TEXT NOT NULL
  );
  CREATE INDEX menu_items_user ON menu_items(user_id, id);
  CREATE TABLE push_tokens (
    push_token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
];

export const DATABASE_FILE = 'kivora.sqlite';

/** Opens or creates the database in `dataDir` and brings its schema up to date; refuses a newer one. */
export function openDatabase(dataDir: string, migrations: readonly string[] = MIGRATIONS): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, migrations);
  return db;
}

function migrate(db: Db, migrations: readonly string[]): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`The database is at schema version ${current}, newer than this service (${migrations.length}).`);
  }
  // The check runs inside the transaction: a migration that forgets a column leaves the
  // database as it was, so once mended it is applied again.
  db.transaction(() => {
    migrations.slice(current).forEach((sql) => db.exec(sql));
    db.pragma(`user_version = ${migrations.length}`);
    requireFieldColumns(db);
  })();
}

// An editable field without its column passes the compiler and fails only when a
// member saves it; refusing to start says so to the developer who added it.
function requireFieldColumns(db: Db): void {
  const columns = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('users')")
      .all()
      .map((column) => column.name),
  );
  const missing = EDITABLE_FIELDS.filter((field) => !columns.has(field));
  if (missing.length === 0) return;
  const additions = missing.map((field) => `ALTER TABLE users ADD COLUMN ${textColumn(field)}`).join('; ');
  throw new Error(
    `The users table has no column for the editable field ${missing.join(', ')}. ` +
      `Add a migration at the end of MIGRATIONS: ${additions}`,
  );
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local wall-clock time, the form the app shows without any zone conversion. */
export function timestamp(date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
