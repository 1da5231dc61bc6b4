import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedDemoData } from '../demo';
import { DATABASE_FILE, MIGRATIONS, openDatabase, timestamp } from './db';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-db-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the database', () => {
  it('is created on first open and kept, with its data, on the next', async () => {
    const first = openDatabase(dataDir);
    await expect(seedDemoData(first, 'pw-123456')).resolves.toBe(true);
    first.close();
    const again = openDatabase(dataDir);
    await expect(seedDemoData(again, 'pw-123456')).resolves.toBe(false);
    expect(again.prepare('SELECT username FROM users ORDER BY id').all()).toEqual([
      { username: 'demo' },
      { username: 'jamie' },
    ]);
    expect(again.prepare('SELECT count(*) AS n FROM messages').get()).toEqual({ n: 5 });
    again.close();
  });

  it('refuses a database from a newer service instead of damaging it', () => {
    const newer = new Database(path.join(dataDir, DATABASE_FILE));
    newer.pragma('user_version = 99');
    newer.close();
    expect(() => openDatabase(dataDir)).toThrow(
      `The database is at schema version 99, newer than this service (${MIGRATIONS.length}).`,
    );
  });

  it('writes times as local "YYYY-MM-DD HH:MM:SS"', () => {
    expect(timestamp(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09');
  });
});
