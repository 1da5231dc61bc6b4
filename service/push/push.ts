import type { Db } from '../data/db';
import { logSafe, oneLine, shortened } from '../data/plainText';
import { pushTokens } from '../data/pushTokens';

/**
 * The push service's documented send address; `KIVORA_PUSH_URL` points elsewhere (a fake
 * in tests), `KIVORA_PUSH=off` turns sending off.
 */
export const DEFAULT_PUSH_URL = 'https://exp.host/--/api/v2/push/send';

/** One attempt per message, bounded: a slow push service must not hold sockets for long. */
export const PUSH_TIME_LIMIT_MS = 10_000;

// A few tickets' worth: a larger answer is no answer of the push service's.
const PUSH_ANSWER_MAX_BYTES = 64 * 1024;

const BODY_LENGTH = 120;

// The form of the push service's tokens as the app gets them from the notification
// module, "ExponentPushToken[…]" (or the newer "ExpoPushToken[…]"), printable ASCII
// but brackets inside.
const PUSH_TOKEN_FORM = /^Expo(?:nent)?PushToken\[[\x21-\x5a\x5c\x5e-\x7e]+\]$/;

/** Only tokens of the push service are stored, so nothing else is ever sent to it. */
export const isPushToken = (text: string): boolean => PUSH_TOKEN_FORM.test(text);

// The channel the app creates for messages.
const CHANNEL_ID = 'default';

/** Where notices are sent. */
export type PushSettings = { url: string };

/** A notification as the app receives it; `data` tells it which message to open. */
export type Notice = { title: string; body: string; data: { kind: 'message'; id: number } };

type PushMessage = Notice & { to: string; channelId: string };

type Ticket = { status?: unknown; details?: { error?: unknown } };

/**
 * What a visitor's message shows on the member's phone: who wrote and how it begins;
 * never the sender's e-mail or phone.
 */
export function messageNotice(id: number, name: string, message: string): Notice {
  const sender = oneLine(name);
  return {
    title: sender ? `New message from ${sender}` : 'New message',
    body: shortened(oneLine(message), BODY_LENGTH),
    data: { kind: 'message', id },
  };
}

// The answer's text, read up to the limit (counted unpacked, so that a small packed
// answer cannot grow past it); past it the connection is dropped unread.
async function answerText(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
    size += piece.value.byteLength;
    if (size > PUSH_ANSWER_MAX_BYTES) {
      await reader.cancel();
      throw new Error(`the push service answered ${response.status} with more than ${PUSH_ANSWER_MAX_BYTES} bytes`);
    }
    pieces.push(piece.value);
  }
  return Buffer.concat(pieces).toString('utf8');
}

/** Sends a notice to a member's phones; never rejects. */
export type PushSender = (memberId: number, notice: Notice) => Promise<void>;

/**
 * Sends a notice to every phone whose token the member registered last (a token moves
 * to whoever registers it next, so a phone signed in as someone else no longer gets
 * this member's messages) and forgets tokens the push service no longer knows. Never
 * raises: a failure is logged and the message stays in the inbox.
 */
export function pushSender(db: Db, settings: PushSettings | undefined, log: (line: string) => void): PushSender {
  const tokens = pushTokens(db);

  async function send(url: string, memberId: number, messages: PushMessage[]): Promise<void> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Accept-Encoding': 'gzip, deflate', 'Content-Type': 'application/json' },
      body: JSON.stringify(messages),
      signal: AbortSignal.timeout(PUSH_TIME_LIMIT_MS),
    });
    const text = await answerText(response);
    if (!response.ok) throw new Error(`the push service answered ${response.status}: ${shortened(text, 200)}`);
    const tickets = (JSON.parse(text) as { data?: unknown }).data;
    if (!Array.isArray(tickets)) throw new Error('the push service answered without tickets');
    tickets.forEach((ticket: Ticket, index) => {
      const to = messages[index]?.to;
      if (to && ticket?.status === 'error' && ticket.details?.error === 'DeviceNotRegistered')
        tokens.forget(to, memberId);
    });
  }

  return async (memberId, notice) => {
    if (!settings) return;
    const messages = tokens.of(memberId).map((to) => ({ to, ...notice, channelId: CHANNEL_ID }));
    if (messages.length === 0) return;
    try {
      await send(settings.url, memberId, messages);
    } catch (problem) {
      // The reason may quote the push service's answer.
      const reason = problem instanceof Error ? problem.message : String(problem);
      log(`push for message ${notice.data.id} failed: ${logSafe(reason)}`);
    }
  };
}
