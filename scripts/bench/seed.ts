import { randomBytes } from 'node:crypto';

import { openDatabase, timestamp } from '../../service/data/db';
import { storeMessage } from '../../service/data/messages';
import { findAccountByEmail } from '../../service/data/users';

/**
 * The signed-in member every browser measurement uses, with what the app keeps in its
 * device store after a sign-in.
 */
export type Member = {
  name: string;
  token: string;
  sessionRecord: string;
  // The sender of the newest message: the first row of the inbox.
  newestSender: string;
};

const MEMBER_NAME = 'Bench Member';

async function postJson<T>(url: string, body: unknown): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(15_000),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

const senderName = (n: number): string => `Visitor ${n}`;

/**
 * Signs a member up through the service, then writes the messages straight into the
 * service's database in one transaction: thousands of card-form posts would take minutes.
 */
export async function seedMember(serviceUrl: string, dataDir: string, messageCount: number): Promise<Member> {
  const api = `${serviceUrl}/api/mobile`;
  const suffix = randomBytes(4).toString('hex');
  const email = `bench-${suffix}@example.com`;
  const password = `bench-pass-${suffix}`;
  await postJson(`${api}/signup.php`, {
    full_name: MEMBER_NAME,
    email,
    phone: '+1 555 0100',
    password,
    confirm_password: password,
    account_type: 'business',
  });

  const db = openDatabase(dataDir);
  try {
    const account = findAccountByEmail(db, email);
    if (!account) throw new Error('The member just signed up is not in the database.');
    // One minute apart, the newest last, as the card form would have stored them.
    const first = Date.now() - messageCount * 60_000;
    db.transaction(() => {
      for (let n = 1; n <= messageCount; n += 1) {
        const message = {
          name: senderName(n),
          email: `visitor${n}@example.com`,
          phone: '+1 555 0199',
          message: `Hello, this is visitor ${n}. Could you send me your price list and opening hours? Thanks!`,
        };
        storeMessage(db, account.id, message, timestamp(new Date(first + n * 60_000)));
      }
    })();
  } finally {
    db.close();
  }

  const { token, user } = await postJson<{ token: string; user: unknown }>(`${api}/login.php`, {
    identifier: email,
    password,
  });
  return { name: MEMBER_NAME, token, sessionRecord: JSON.stringify({ user }), newestSender: senderName(messageCount) };
}
