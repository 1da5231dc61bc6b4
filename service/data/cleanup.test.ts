import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../http/server';
import { createPasswordReset, createSession, hashToken } from './auth';
import { openDatabase, type Db } from './db';
import { findAccountByUsername } from './users';

const EVERY_MS = 40;
const DAY_MS = 24 * 3600 * 1000;

let dataDir: string;
let service: RunningService | undefined;
let db: Db | undefined;
let lines: string[];

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-cleanup-'));
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  db?.close();
  await service?.close();
  jest.restoreAllMocks();
  rmSync(dataDir, { recursive: true, force: true });
});

// Not quiet: a round that fails, on a closed database for one, says so in the log.
const start = () => startService({ dataDir, port: 0, demoPassword: 'demo-pass-123', cleanupEveryMs: EVERY_MS });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const count = (table: 'sessions' | 'password_resets', tokens: string[]): number =>
  tokens.filter(
    (token) => db?.prepare(`SELECT 1 FROM ${table} WHERE token_hash = ?`).get(hashToken(token)) !== undefined,
  ).length;

describe('expired sessions and reset links', () => {
  it('are removed while the service runs, live ones kept', async () => {
    service = await start();
    db = openDatabase(dataDir);
    const demo = findAccountByUsername(db, 'demo')?.id ?? 0;
    const jamie = findAccountByUsername(db, 'jamie')?.id ?? 0;
    const now = Date.now();
    const expired = {
      sessions: [createSession(db, demo, now - 31 * DAY_MS), createSession(db, jamie, now - 40 * DAY_MS)],
      resets: [createPasswordReset(db, demo, now - 2 * 3600 * 1000)],
    };
    const live = { sessions: [createSession(db, demo, now)], resets: [createPasswordReset(db, jamie, now)] };
    expect(count('sessions', expired.sessions) + count('password_resets', expired.resets)).toBe(3);

    for (const until = Date.now() + 2000; Date.now() < until;) {
      if (count('sessions', expired.sessions) + count('password_resets', expired.resets) === 0) break;
      await pause(10);
    }
    expect(count('sessions', expired.sessions)).toBe(0);
    expect(count('password_resets', expired.resets)).toBe(0);
    expect(count('sessions', live.sessions)).toBe(1);
    expect(count('password_resets', live.resets)).toBe(1);
  });

  it('are looked for by a timer that keeps no process alive and stops when the service closes', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    service = await start();
    const timer = setInterval.mock.results[setInterval.mock.calls.findIndex(([, ms]) => ms === EVERY_MS)]?.value as
      NodeJS.Timeout | undefined;
    expect(timer?.hasRef()).toBe(false);

    await service.close();
    service = undefined;
    await pause(EVERY_MS * 5);
    expect(lines.filter((line) => line.includes('expired'))).toEqual([]);
  });
});
