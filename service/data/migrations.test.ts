import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../http/server';
import { call } from '../testService';
import { hashPassword, hashToken, type PasswordHash } from './auth';
import { DATABASE_FILE, openDatabase, type Db } from './db';

// The schema of version 1 as databases in use hold it, written out here so that it
// stays what they hold whatever the migrations become.
const VERSION_1 = `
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
`;

const PASSWORD = 'old password 1';
const SESSION = 'session-of-dana';
const LATER = Date.now() + 24 * 3600 * 1000;
const NEW_FIELD = 'mastodon_url';
const ADD_NEW_FIELD = `ALTER TABLE users ADD COLUMN ${NEW_FIELD} TEXT NOT NULL DEFAULT ''`;

let password: PasswordHash;
let dataDir: string;

beforeAll(async () => {
  password = await hashPassword(PASSWORD);
});

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-migrations-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const databaseFile = (): string => path.join(dataDir, DATABASE_FILE);

// Two members of either type with everything a member can have, as version 1 stored it.
function makeVersion1Database(): void {
  const db = new Database(databaseFile());
  db.exec(VERSION_1);
  db.pragma('user_version = 1');
  const addUser = db.prepare(
    `INSERT INTO users (id, username, email, password_salt, password_hash, account_type, card_template,
       profile_image, full_name, business_name, bio, website_url, google_review_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  addUser.run(
    1,
    'dana',
    'dana@example.test',
    password.salt,
    password.hash,
    'business',
    'neon',
    'dana.png',
    'Dana Moreno',
    'Casa Moreno',
    'Seasonal plates.',
    'casamoreno.example',
    'g.page/casamoreno',
    '2025-03-01 09:00:00',
  );
  addUser.run(
    2,
    'jamie',
    'jamie@example.test',
    password.salt,
    password.hash,
    'personal',
    '',
    '',
    'Jamie Rivera',
    '',
    'Designer.',
    '',
    '',
    '2025-04-02 10:30:00',
  );
  db.prepare('INSERT INTO sessions VALUES (?, 1, ?)').run(hashToken(SESSION), LATER);
  db.prepare('INSERT INTO password_resets VALUES (?, 2, ?)').run(hashToken('reset-of-jamie'), LATER);
  const addMessage = db.prepare('INSERT INTO messages VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  addMessage.run(1, 1, 'Priya Shah', 'priya@example.com', '', 'A table for six on Friday?', 1, '2025-05-01 18:00:00');
  addMessage.run(2, 1, 'Tom Becker', '', '+1 555 0142', 'Is the terrace open?', 0, '2025-05-02 12:15:00');
  addMessage.run(3, 2, 'Alex Kim', 'alex@example.com', '', 'Coffee next week?', 0, '2025-05-03 08:45:00');
  const addMenuItem = db.prepare('INSERT INTO menu_items VALUES (?, ?, ?, ?)');
  addMenuItem.run(1, 1, 'Dinner menu', 'https://casamoreno.example/menu');
  addMenuItem.run(2, 1, 'Wine list', 'casamoreno.example/wine');
  db.prepare('INSERT INTO push_tokens VALUES (?, 1, ?, ?)').run(
    'ExponentPushToken[dana]',
    'android',
    '2025-05-01 09:00:00',
  );
  db.close();
}

type Table = { name: string; columns: string[] };

function tablesOf(db: Db): Table[] {
  return db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map(({ name }) => ({
      name,
      columns: db
        .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
        .all(name)
        .map((c) => c.name),
    }));
}

function rowsOf(db: Db, tables: Table[]): Record<string, unknown[]> {
  return Object.fromEntries(
    tables.map(({ name, columns }) => [
      name,
      db.prepare(`SELECT ${columns.join(', ')} FROM ${name} ORDER BY rowid`).all(),
    ]),
  );
}

// What a statement can rely on: columns with their types, defaults and keys, indexes
// with their columns, and references.
function schemaOf(db: Db): unknown[] {
  return tablesOf(db).map(({ name }) => ({
    name,
    columns: db.pragma(`table_info(${name})`),
    references: db.pragma(`foreign_key_list(${name})`),
    indexes: (db.pragma(`index_list(${name})`) as { name: string }[])
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((index) => ({ ...index, columns: db.pragma(`index_info(${index.name})`) })),
  }));
}

describe('a database made by version 1', () => {
  beforeEach(makeVersion1Database);

  it('keeps every row of every table through the migrations', () => {
    const old = new Database(databaseFile());
    const tables = tablesOf(old);
    const before = rowsOf(old, tables);
    old.close();
    const db = openDatabase(dataDir);
    expect(rowsOf(db, tables)).toEqual(before);
    expect(before).toMatchObject({ users: [{}, {}], messages: [{}, {}, {}], menu_items: [{}, {}], push_tokens: [{}] });
    db.close();
  });

  it('ends with the schema of a fresh database', () => {
    const upgraded = openDatabase(dataDir);
    const fresh = openDatabase(path.join(dataDir, 'fresh'));
    expect(schemaOf(upgraded)).toEqual(schemaOf(fresh));
    expect(upgraded.pragma('user_version', { simple: true })).toBe(fresh.pragma('user_version', { simple: true }));
    upgraded.close();
    fresh.close();
  });

  describe('once the service runs on it', () => {
    let service: RunningService;

    beforeEach(async () => {
      service = await startService({ dataDir, port: 0, host: '127.0.0.1', quiet: true });
    });

    afterEach(() => service.close());

    const send = (method: 'GET' | 'POST', route: string, body?: object) =>
      call(`${service.url}${route.startsWith('/card') ? route : `/api/mobile${route}`}`, {
        method,
        token: SESSION,
        body: body && JSON.stringify(body),
      });

    it('signs its members in with their old passwords and sessions', async () => {
      const login = await send('POST', '/login.php', { identifier: 'jamie', password: PASSWORD });
      expect(login).toMatchObject({ status: 200, json: { user: { username: 'jamie', full_name: 'Jamie Rivera' } } });
      await expect(send('GET', '/me.php')).resolves.toMatchObject({
        status: 200,
        json: {
          user: {
            username: 'dana',
            email: 'dana@example.test',
            account_type: 'business',
            card_template: 'neon',
            profile_image: `${service.url}/uploads/dana.png`,
            full_name: 'Dana Moreno',
            business_name: 'Casa Moreno',
            bio: 'Seasonal plates.',
            website_url: 'casamoreno.example',
            google_review_url: 'g.page/casamoreno',
            created_at: '2025-03-01 09:00:00',
          },
        },
      });
    });

    it('serves and changes their messages and menus', async () => {
      await expect(send('GET', '/messages.php')).resolves.toMatchObject({
        json: {
          messages: [
            { id: 2, name: 'Tom Becker', phone: '+1 555 0142', message: 'Is the terrace open?', is_read: false },
            { id: 1, name: 'Priya Shah', email: 'priya@example.com', is_read: true, created_at: '2025-05-01 18:00:00' },
          ],
        },
      });
      await send('POST', '/messages.php', { action: 'mark_read', id: 2 });
      await send('POST', '/messages.php', { action: 'delete', id: 1 });
      await expect(send('GET', '/messages.php')).resolves.toMatchObject({
        json: { messages: [{ id: 2, is_read: true }] },
      });
      await send('POST', '/menu.php', { action: 'add', title: 'Lunch', url: 'casamoreno.example/lunch' });
      await expect(send('GET', '/menu.php')).resolves.toMatchObject({
        json: {
          items: [
            { id: 1, title: 'Dinner menu' },
            { id: 2, title: 'Wine list' },
            { id: 3, title: 'Lunch' },
          ],
        },
      });
    });

    it('saves their profiles and shows them on their cards', async () => {
      const saved = await send('POST', '/update_profile.php', {
        bio: 'Now open on Mondays.',
        tiktok_url: 'tiktok.com/@casa',
      });
      expect(saved).toMatchObject({
        status: 200,
        json: {
          user: { bio: 'Now open on Mondays.', tiktok_url: 'tiktok.com/@casa', website_url: 'casamoreno.example' },
        },
      });
      await expect(send('GET', '/me.php')).resolves.toMatchObject({ json: { user: { bio: 'Now open on Mondays.' } } });
      const card = await send('GET', '/card.php?username=dana');
      expect(card.status).toBe(200);
      expect(card.text).toContain('Now open on Mondays.');
      expect(card.text).toContain('Wine list');
    });
  });
});

type DataModules = { db: typeof import('./db'); users: typeof import('./users') };

// The data modules as they load once a developer has added an editable field.
function withNewField(): DataModules {
  let modules: DataModules | undefined;
  jest.isolateModules(() => {
    jest.doMock('./userRecord', () => {
      const actual = jest.requireActual<typeof import('./userRecord')>('./userRecord');
      return { ...actual, EDITABLE_FIELDS: [...actual.EDITABLE_FIELDS, NEW_FIELD] };
    });
    modules = { db: jest.requireActual('./db'), users: jest.requireActual('./users') };
  });
  if (!modules) throw new Error('the data modules did not load');
  return modules;
}

type DatabaseCase = {
  label: string;
  make: () => void;
  // Answers the id of a member to save on.
  memberOf: (modules: DataModules, db: Db) => number;
  versionBefore: number;
};

const DATABASES: DatabaseCase[] = [
  { label: 'a database made by version 1', make: makeVersion1Database, memberOf: () => 1, versionBefore: 1 },
  {
    label: 'a fresh database',
    make: () => undefined,
    memberOf: ({ users }, db) =>
      users.createAccount(db, {
        full_name: 'Rosa Díaz',
        email: 'rosa@example.test',
        phone: '',
        account_type: 'personal',
        password,
      }),
    versionBefore: 0,
  },
];

describe('a new editable field', () => {
  it.each(DATABASES)('is saved and read on $label once its migration is added', ({ make, memberOf }) => {
    make();
    const modules = withNewField();
    const db = modules.db.openDatabase(dataDir, [...modules.db.MIGRATIONS, ADD_NEW_FIELD]);
    const id = memberOf(modules, db);
    const changes = { [NEW_FIELD]: 'mastodon.social/@casa', bio: 'Still here.' };
    modules.users.updateFields(db, id, changes as Parameters<typeof modules.users.updateFields>[2]);
    expect(modules.users.findAccountById(db, id)).toMatchObject(changes);
    db.close();
  });

  it.each(DATABASES)('without its migration keeps $label from opening, unchanged', ({ make, versionBefore }) => {
    make();
    const { db } = withNewField();
    expect(() => db.openDatabase(dataDir)).toThrow(
      `The users table has no column for the editable field ${NEW_FIELD}. ` +
        `Add a migration at the end of MIGRATIONS: ${ADD_NEW_FIELD}`,
    );
    const left = new Database(databaseFile());
    expect(left.pragma('user_version', { simple: true })).toBe(versionBefore);
    left.close();
  });
});
