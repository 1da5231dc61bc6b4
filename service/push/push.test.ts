import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../data/db';
import { storePushToken } from '../data/pushTokens';
import { createAccount } from '../data/users';
import { call, signIn, startTestService, type TestService } from '../testService';
import { messageNotice, pushSender } from './push';

type Received = {
  headers: IncomingHttpHeaders;
  body: { to: string; title: string; body: string; data: unknown; channelId: string }[];
  reply: ServerResponse;
};

// A JSON body, a text as it stands, no answer at all, or an answer that never ends.
type Answer = { status: number; body: unknown } | { status: number; text: string } | 'never' | 'endless';

const ENDLESS_PIECE = Buffer.alloc(64 * 1024, ' ');

// A stand-in for the push service on its own loopback port: it keeps every request and
// answers with what `answer` says (by default a ticket "ok" per message).
class FakePushService {
  received: Received[] = [];
  answer: ((request: Received) => Answer) | undefined;
  // Bytes of endless answers written before the other side hung up, once it has.
  endlessWritten: number[] = [];
  private server: Server = createServer((request, reply) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      const received: Received = { headers: request.headers, body: JSON.parse(text), reply };
      this.received.push(received);
      const answer = this.answer?.(received) ?? {
        status: 200,
        body: { data: received.body.map(() => ({ status: 'ok', id: 'ticket' })) },
      };
      if (answer === 'never') return;
      if (answer === 'endless') return this.writeForever(reply);
      reply
        .writeHead(answer.status, { 'Content-Type': 'application/json' })
        .end('text' in answer ? answer.text : JSON.stringify(answer.body));
    });
  });

  private writeForever(reply: ServerResponse): void {
    let written = 0;
    reply.writeHead(200, { 'Content-Type': 'application/json' });
    reply.on('close', () => this.endlessWritten.push(written));
    const more = (): void => {
      while (!reply.destroyed) {
        written += ENDLESS_PIECE.length;
        if (!reply.write(ENDLESS_PIECE)) return void reply.once('drain', more);
      }
    };
    more();
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/--/api/v2/push/send`;
  }

  // Push goes out once the visitor's answer is out: wait for it.
  async requests(count: number): Promise<Received[]> {
    for (const until = Date.now() + 2000; this.received.length < count;) {
      if (Date.now() > until) throw new Error(`${this.received.length} push requests, expected ${count}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return this.received;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const fake = new FakePushService();
let pushUrl: string;
let service: TestService;

beforeAll(async () => {
  pushUrl = await fake.start();
  service = await startTestService({ push: { url: pushUrl } });
});
afterAll(async () => {
  await service.close();
  await fake.close();
});
beforeEach(() => {
  fake.received = [];
  fake.answer = undefined;
  fake.endlessWritten = [];
});

const registerPush = (token: string, pushToken: string, on = service) =>
  call(`${on.api}/register_push.php`, {
    method: 'POST',
    token,
    body: JSON.stringify({ push_token: pushToken, platform: 'android' }),
  });

const visitorWrites = (username: string, fields: Record<string, string>, on = service) =>
  call(`${on.url}/card.php?username=${username}`, {
    method: 'POST',
    type: 'application/x-www-form-urlencoded',
    body: new URLSearchParams(fields).toString(),
  });

async function inbox(token: string) {
  const { json } = await call(`${service.api}/messages.php`, { token });
  return json?.messages as { id: number; message: string }[];
}

describe('messageNotice', () => {
  it.each([
    ['names the sender', 'Bo Caller', 'Call me back, please.', 'New message from Bo Caller', 'Call me back, please.'],
    ['without a name', '', 'Hi', 'New message', 'Hi'],
    ['folds white space', 'Ana', '  Two\n\nlines\there ', 'New message from Ana', 'Two lines here'],
    [
      'cuts a long message at 120 with an ellipsis',
      'Ana',
      `${'word '.repeat(40)}`,
      'New message from Ana',
      `${'word '.repeat(24).slice(0, 119).trimEnd()}…`,
    ],
    [
      'drops controls and direction marks from both',
      'Bo\u0000\u001b[2J\u202eevil\u0085',
      'Hi\u0007 \u2066there\u2069\u200f\u009b',
      'New message from Bo[2Jevil',
      'Hi there',
    ],
    [
      'keeps line breaks apart as spaces',
      'Ana\nLee',
      'one\r\ntwo\u2028three',
      'New message from Ana Lee',
      'one two three',
    ],
    ['has no name left of controls alone', '\u202e\u0000', 'Hi', 'New message', 'Hi'],
  ])('%s', (_label, name, message, title, body) => {
    expect(messageNotice(7, name, message)).toEqual({ title, body, data: { kind: 'message', id: 7 } });
  });

  // The body holds 119 units and the ellipsis; each character below starts where part of
  // it, a unit or a code point, would still fit: it is left out whole.
  it.each([
    ['an emoji', 118, '😀'],
    ['a letter with its accent', 118, 'e\u0301'],
    ['a flag', 117, '🇵🇹'],
    ['a family joined by zero-width joiners', 116, '👨‍👩‍👧'],
  ])('cuts the body before %s that does not fit', (_label, before, character) => {
    const { body } = messageNotice(1, 'Ana', `${'a'.repeat(before)}${character}${'z'.repeat(20)}`);
    expect(body).toBe(`${'a'.repeat(before)}…`);
    expect(body.isWellFormed()).toBe(true);
  });

  it('fills the body up to its last unit when a character fits there', () => {
    expect(messageNotice(1, 'Ana', `${'a'.repeat(118)}b${'z'.repeat(20)}`).body).toBe(`${'a'.repeat(118)}b…`);
  });

  it('cuts a character longer than the room between its code points', () => {
    const { body } = messageNotice(1, 'Ana', `a${'\u0301'.repeat(300)}`);
    expect(body).toBe(`a${'\u0301'.repeat(118)}…`);
  });

  it('keeps a body of 120 units whole, emoji and all', () => {
    const message = `${'a'.repeat(118)}😀`;
    expect(messageNotice(1, 'Ana', message).body).toBe(message);
  });
});

describe('push on a visitor’s message', () => {
  it('sends one notice per message to each of the member’s phones, in the documented shape', async () => {
    const demo = await signIn(service, 'demo');
    await registerPush(demo, 'ExponentPushToken[phone-a]');
    await registerPush(demo, 'ExponentPushToken[phone-b]');
    const answer = await visitorWrites('demo', {
      name: 'Bo Caller',
      email: 'bo@example.test',
      phone: '+1 555 0199',
      message: 'Table for four tonight?',
    });
    expect(answer.status).toBe(200);

    const [request] = await fake.requests(1);
    const stored = (await inbox(demo))[0];
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(request.body).toEqual(
      ['ExponentPushToken[phone-a]', 'ExponentPushToken[phone-b]'].map((to) => ({
        to,
        title: 'New message from Bo Caller',
        body: 'Table for four tonight?',
        data: { kind: 'message', id: stored.id },
        channelId: 'default',
      })),
    );
    expect(JSON.stringify(request.body)).not.toMatch(/bo@example|555 0199/);

    await visitorWrites('demo', { name: 'Cy', message: 'Second' });
    await fake.requests(2);
    expect(fake.received.map((r) => r.body.length)).toEqual([2, 2]);
  });

  it.each([
    ['answers 500', () => ({ status: 500, body: { errors: [{ code: 'INTERNAL' }] } })],
    ['never answers', () => 'never' as const],
  ])('keeps the form fast and the message stored when the push service %s', async (_label, answer) => {
    const jamie = await signIn(service, 'jamie');
    await registerPush(jamie, 'ExponentPushToken[jamie]');
    fake.answer = answer;
    const started = Date.now();
    const sent = await visitorWrites('jamie', { name: 'Dee', message: `Still here ${started}` });
    expect(sent.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    await fake.requests(1);
    expect((await inbox(jamie))[0].message).toBe(`Still here ${started}`);
  });

  it('forgets a token the push service no longer knows', async () => {
    const demo = await signIn(service, 'demo');
    await registerPush(demo, 'ExponentPushToken[gone]');
    await registerPush(demo, 'ExponentPushToken[kept]');
    fake.answer = ({ body }) => ({
      status: 200,
      body: {
        data: body.map(({ to }) =>
          to.includes('gone')
            ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
            : { status: 'ok' },
        ),
      },
    });
    await visitorWrites('demo', { name: 'Eve', message: 'One' });
    await fake.requests(1);
    fake.answer = undefined;
    await visitorWrites('demo', { name: 'Eve', message: 'Two' });
    const second = (await fake.requests(2))[1];
    expect(second.body.map((m) => m.to)).not.toContain('ExponentPushToken[gone]');
    expect(second.body.map((m) => m.to)).toContain('ExponentPushToken[kept]');
  });

  it('follows a phone to the member who registered it last', async () => {
    const [demo, jamie] = [await signIn(service, 'demo'), await signIn(service, 'jamie')];
    await registerPush(demo, 'ExponentPushToken[shared-phone]');
    await registerPush(jamie, 'ExponentPushToken[shared-phone]');
    await visitorWrites('demo', { name: 'Fay', message: 'For demo' });
    await visitorWrites('jamie', { name: 'Gus', message: 'For jamie' });
    const requests = await fake.requests(2);
    const reached = requests.flatMap((r) =>
      r.body.filter((m) => m.to === 'ExponentPushToken[shared-phone]').map((m) => m.title),
    );
    expect(reached).toEqual(['New message from Gus']);
  });
});

describe('push tokens', () => {
  it.each([['ExponentPushToken[8ZaEXGKtjvAEn3Ne6S3gRk]'], ['ExpoPushToken[qB-x_7Z0kL3mN9pR2sT4vW]']])(
    'takes the push service’s form %s',
    async (pushToken) => {
      const token = await signIn(service, 'demo');
      await expect(registerPush(token, pushToken)).resolves.toMatchObject({ status: 200, json: { ok: true } });
    },
  );

  it.each([
    'just-any-text',
    'https://push.evil.example/collect',
    'ExponentPushToken[]',
    'ExponentPushToken[abc',
    'ExponentPushToken[abc]tail',
    'ExponentPushToken[a b]',
    'ExponentPushToken[[abc]]',
    'ExponentPushToken[abc\u202e]',
    'exponentpushtoken[abc]',
    'FcmToken[abc]',
  ])('refuses %j at registration, so nothing is ever sent to it', async (pushToken) => {
    const token = await signIn(service, 'jamie');
    await registerPush(token, 'ExponentPushToken[jamie-phone]');
    await expect(registerPush(token, pushToken)).resolves.toMatchObject({
      status: 400,
      json: { error: 'That is not a push token of the push service.' },
    });
    await visitorWrites('jamie', { name: 'Ida', message: 'Anyone?' });
    const sent = (await fake.requests(1)).flatMap((request) => request.body.map((message) => message.to));
    expect(sent).not.toContain(pushToken);
  });

  it('keeps a member’s ten newest phones, a phone registered again counting as new', async () => {
    const token = await signIn(service, 'jamie');
    const phone = (n: number): string => `ExponentPushToken[cap-${n}]`;
    for (let n = 1; n <= 12; n += 1) await registerPush(token, phone(n));
    await registerPush(token, phone(3));
    await registerPush(token, phone(13));
    await visitorWrites('jamie', { name: 'Jo', message: 'Hello' });
    const [request] = await fake.requests(1);
    expect(request.body.map((message) => message.to).sort()).toEqual(
      [3, 5, 6, 7, 8, 9, 10, 11, 12, 13].map(phone).sort(),
    );
  });
});

describe('the push service’s answer', () => {
  let dataDir: string;
  let db: Db;
  let memberId: number;
  let lines: string[];

  beforeAll(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-push-'));
    db = openDatabase(dataDir);
    memberId = createAccount(db, {
      full_name: 'Kim Phone',
      email: 'kim@example.test',
      phone: '1',
      account_type: 'personal',
      password: { salt: Buffer.alloc(16), hash: Buffer.alloc(64) },
    });
    storePushToken(db, memberId, 'ExponentPushToken[kim]', 'android');
  });
  afterAll(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    lines = [];
  });

  const push = (id: number) =>
    pushSender(db, { url: pushUrl }, (line) => lines.push(line))(memberId, messageNotice(id, 'Ana', 'Hi'));

  it('is read up to 64 KB: past that the connection is dropped and the failure logged', async () => {
    fake.answer = () => 'endless';
    const started = Date.now();
    await push(5);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(lines).toEqual(['push for message 5 failed: the push service answered 200 with more than 65536 bytes']);
    for (const until = Date.now() + 2000; fake.endlessWritten.length === 0 && Date.now() < until;)
      await new Promise((resolve) => setTimeout(resolve, 5));
    // What the loopback buffers took in besides what was read: megabytes, not the gigabytes
    // a whole read for ten seconds comes to.
    expect(fake.endlessWritten).toEqual([expect.any(Number)]);
    expect(fake.endlessWritten[0]).toBeLessThan(32 * 1024 * 1024);
  });

  it('goes into the log as one line, its line breaks and other controls escaped', async () => {
    fake.answer = () => ({
      status: 500,
      text: 'oops\n[service] GET /api/mobile/me.php → 200\r\t\u2028\u202e\u0085\u0000',
    });
    await push(6);
    expect(lines).toEqual([
      'push for message 6 failed: the push service answered 500: oops\\n[service] GET /api/mobile/me.php → 200\\r\\t\\u2028\\u202e\\u0085\\u0000',
    ]);
  });
});

describe('without push settings', () => {
  it('sends nothing', async () => {
    const quiet = await startTestService();
    try {
      const token = await signIn(quiet, 'demo');
      await registerPush(token, 'ExponentPushToken[silent]', quiet);
      expect((await visitorWrites('demo', { name: 'Hal', message: 'Hello' }, quiet)).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(fake.received.map((r) => r.body)).toEqual([]);
    } finally {
      await quiet.close();
    }
  });
});
