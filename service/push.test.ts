import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { messageNotice } from './push';
import { call, signIn, startTestService, type TestService } from './testService';

type Received = {
  headers: IncomingHttpHeaders;
  body: { to: string; title: string; body: string; data: unknown; channelId: string }[];
  reply: ServerResponse;
};

// A stand-in for the push service on its own loopback port: it keeps every request and
// answers with what `answer` says (by default a ticket "ok" per message), or not at all.
class FakePushService {
  received: Received[] = [];
  answer: ((request: Received) => { status: number; body: unknown } | 'never') | undefined;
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
      if (answer !== 'never')
        reply.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });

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
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ push: { url: await fake.start() } });
});
afterAll(async () => {
  await service.close();
  await fake.close();
});
beforeEach(() => {
  fake.received = [];
  fake.answer = undefined;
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
  ])('%s', (_label, name, message, title, body) => {
    expect(messageNotice(7, name, message)).toEqual({ title, body, data: { kind: 'message', id: 7 } });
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
