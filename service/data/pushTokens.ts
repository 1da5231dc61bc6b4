import { timestamp, type Db } from './db';

// A member's newest phones; an older one registers again when next signed in. Well
// under the 100 messages the push service takes in one request.
const PUSH_TOKENS_PER_MEMBER = 10;

/** A token registered again counts as new: it is a phone in use now. */
export function storePushToken(db: Db, userId: number, pushToken: string, platform: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM push_tokens WHERE push_token = ?').run(pushToken);
    db.prepare('INSERT INTO push_tokens (push_token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)').run(
      pushToken,
      userId,
      platform,
      timestamp(),
    );
    db.prepare(
      `DELETE FROM push_tokens WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM push_tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(userId, userId, PUSH_TOKENS_PER_MEMBER);
  })();
}

/** The phones a member's notices go to, and a way to drop one the push service no longer knows. */
export type PushTokens = {
  of: (userId: number) => string[];
  forget: (pushToken: string, userId: number) => void;
};

/** Prepared once: every stored message asks for its member's tokens. */
export function pushTokens(db: Db): PushTokens {
  const tokensOf = db.prepare<[number], { push_token: string }>(
    'SELECT push_token FROM push_tokens WHERE user_id = ? ORDER BY push_token',
  );
  const forget = db.prepare<[string, number]>('DELETE FROM push_tokens WHERE push_token = ? AND user_id = ?');
  return {
    of: (userId) => tokensOf.all(userId).map((row) => row.push_token),
    forget: (pushToken, userId) => void forget.run(pushToken, userId),
  };
}
