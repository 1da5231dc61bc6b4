import type { Db } from './db';

// The push service's documented send address; `KIVORA_PUSH_URL` points elsewhere (a fake
// in tests), `KIVORA_PUSH=off` turns sending off.
export const DEFAULT_PUSH_URL = 'https://exp.host/--/api/v2/push/send';

// One attempt per message, bounded: a slow push service must not hold sockets for long.
export const PUSH_TIME_LIMIT_MS = 10_000;

// The push service takes at most this many messages in one request.
const BATCH = 100;

const BODY_LENGTH = 120;

// The channel the app creates for messages.
const CHANNEL_ID = 'default';

export type PushSettings = { url: string };

export type Notice = { title: string; body: string; data: { kind: 'message'; id: number } };

type PushMessage = Notice & { to: string; channelId: string };

type Ticket = { status?: unknown; details?: { error?: unknown } };

// What a visitor's message shows on the member's phone: who wrote and how it begins;
// never the sender's e-mail or phone.
export function messageNotice(id: number, name: string, message: string): Notice {
  const text = message.replace(/\s+/g, ' ').trim();
  const body = text.length > BODY_LENGTH ? `${text.slice(0, BODY_LENGTH - 1).trimEnd()}…` : text;
  return { title: name ? `New message from ${name}` : 'New message', body, data: { kind: 'message', id } };
}

export type PushSender = (memberId: number, notice: Notice) => Promise<void>;

// Sends a notice to every phone whose token the member registered last (a token moves
// to whoever registers it next, so a phone signed in as someone else no longer gets
// this member's messages) and forgets tokens the push service no longer knows. Never
// raises: a failure is logged and the message stays in the inbox.
export function pushSender(db: Db, settings: PushSettings | undefined, log: (line: string) => void): PushSender {
  const tokensOf = db.prepare<[number], { push_token: string }>(
    'SELECT push_token FROM push_tokens WHERE user_id = ? ORDER BY push_token',
  );
  const forget = db.prepare<[string, number]>('DELETE FROM push_tokens WHERE push_token = ? AND user_id = ?');

  async function sendBatch(url: string, memberId: number, messages: PushMessage[]): Promise<void> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Accept-Encoding': 'gzip, deflate', 'Content-Type': 'application/json' },
      body: JSON.stringify(messages),
      signal: AbortSignal.timeout(PUSH_TIME_LIMIT_MS),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`the push service answered ${response.status}: ${text.slice(0, 200)}`);
    const tickets = (JSON.parse(text) as { data?: unknown }).data;
    if (!Array.isArray(tickets)) throw new Error('the push service answered without tickets');
    tickets.forEach((ticket: Ticket, index) => {
      const to = messages[index]?.to;
      if (to && ticket?.status === 'error' && ticket.details?.error === 'DeviceNotRegistered') forget.run(to, memberId);
    });
  }

  return async (memberId, notice) => {
    if (!settings) return;
    const messages = tokensOf
      .all(memberId)
      .map(({ push_token }) => ({ to: push_token, ...notice, channelId: CHANNEL_ID }));
    for (let start = 0; start < messages.length; start += BATCH) {
      try {
        await sendBatch(settings.url, memberId, messages.slice(start, start + BATCH));
      } catch (problem) {
        log(
          `push for message ${notice.data.id} failed: ${problem instanceof Error ? problem.message : String(problem)}`,
        );
      }
    }
  };
}
