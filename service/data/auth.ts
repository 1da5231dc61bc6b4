import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { Db } from './db';
import { setPassword } from './users';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const KEY_LENGTH = 64;
const SESSION_DAYS = 30;
const RESET_MINUTES = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A scrypt hash with its own salt, as the users table stores it. */
export type PasswordHash = { salt: Buffer; hash: Buffer };

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt, KEY_LENGTH) };
}

/** Compared in constant time, so the answer's timing tells nothing about the hash. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await scryptAsync(password, stored.salt, KEY_LENGTH);
  return candidate.length === stored.hash.length && timingSafeEqual(candidate, stored.hash);
}

// Spent on an unknown sign-in identifier so that it takes as long as a wrong password.
const decoy: Promise<PasswordHash> = hashPassword('decoy password');

/** Keeps a sign-in to an unknown account as slow as one with a wrong password. */
export async function burnPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, await decoy);
}

/** Only the SHA-256 of a token is stored, so a copy of the database signs nobody in. */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

const newToken = (): string => randomBytes(32).toString('hex');

// Every sign-in makes a session and signing out on a phone ends none, so a member's
// oldest sessions end once they have this many.
const SESSIONS_PER_MEMBER = 20;

/** Answers the token the client signs in with; only its hash is kept. */
export function createSession(db: Db, userId: number, now = Date.now()): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      hashToken(token),
      userId,
      now + SESSION_DAYS * DAY_MS,
    );
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, SESSIONS_PER_MEMBER);
  })();
  return token;
}

type SessionLookup = (token: string) => number | undefined;

/** Prepared once per database: it runs on every authenticated request. */
export function sessionLookup(db: Db): SessionLookup {
  const statement = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  return (token) => statement.get(hashToken(token), Date.now())?.user_id;
}

/** A new link replaces any earlier one of the member; answers the token for the mail. */
export function createPasswordReset(db: Db, userId: number, now = Date.now()): string {
  const token = newToken();
  db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
  db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now + RESET_MINUTES * 60 * 1000,
  );
  return token;
}

/** The member a reset token belongs to, while it has not expired. */
export function findPasswordReset(db: Db, token: string): number | undefined {
  const row = db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?',
    )
    .get(hashToken(token), Date.now());
  return row?.user_id;
}

/**
 * A change proves the old password on the device that made it only: that session
 * stays, every other one of the member ends, and so does any reset link mailed before,
 * which would otherwise still set a password over the new one.
 */
export function changePassword(db: Db, userId: number, password: PasswordHash, keptToken: string): void {
  db.transaction(() => {
    setPassword(db, userId, password);
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, hashToken(keptToken));
  })();
}

/** Expired sessions and reset links, which no request can use any more; answers how many went. */
export function removeExpired(db: Db, now = Date.now()): number {
  return db.transaction(
    () =>
      db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now).changes +
      db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(now).changes,
  )();
}

/** A reset proves control of the mailbox, not of the old sessions: they all end. */
export function completePasswordReset(db: Db, userId: number, password: PasswordHash): void {
  db.transaction(() => {
    setPassword(db, userId, password);
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  })();
}
