import { DEMO_PASSWORD, postFrom, signIn, startTestService, type Answer, type TestService } from '../testService';
import type { LimitName } from './limits';

const MAX = 3;
const WINDOW = { max: MAX, windowMs: 60_000 };

let service: TestService;

afterEach(() => service.close());

const start = async (limit: LimitName, max = MAX) => {
  service = await startTestService({ limits: { [limit]: { ...WINDOW, max } } });
};

const send = (from: string, path: string, body: string, type?: string): Promise<Answer> =>
  postFrom(service, from, path, body, type);

const address = (n: number): string => `127.0.0.${n + 1}`;
const memberEmail = (key: number): string => `member${key}@example.test`;
const json = (value: object): string => JSON.stringify(value);

const contact = (from: string, key: number) =>
  send(
    from,
    `/card.php?username=${['demo', 'jamie'][key % 2]}`,
    'name=Visitor&message=Hello',
    'application/x-www-form-urlencoded',
  );
const failedSignIn = (from: string, key: number) =>
  send(from, '/api/mobile/login.php', json({ identifier: memberEmail(key), password: 'wrong password' }));
const forgot = (from: string, key: number) =>
  send(from, '/api/mobile/forgot_password.php', json({ email: memberEmail(key) }));
const signUp = (from: string, key: number) => {
  const password = 'long enough';
  const body = {
    full_name: 'New Member',
    email: memberEmail(key),
    phone: '1',
    password,
    confirm_password: password,
    account_type: 'personal',
  };
  return send(from, '/api/mobile/signup.php', json(body));
};

const SIGN_IN_REFUSED = 'Too many sign-in attempts. Please wait a few minutes and try again.';
const RESET_REFUSED = 'Too many reset requests. Please wait a while and try again.';

type Case = {
  send: (from: string, key: number) => Promise<Answer>;
  // What the requests under the limit are answered.
  status: number;
  // Whether the limit counts per client address or per the other key (card, identifier, e-mail).
  per: 'address' | 'key';
  // The contact form answers a visitor's browser with a page, the others answer the app.
  refusal: { page: string } | { json: string };
};

const CASES: [LimitName, Case][] = [
  [
    'contactPerCard',
    {
      send: contact,
      status: 200,
      per: 'key',
      refusal: { page: 'This card has received too many messages just now. Please try again later.' },
    },
  ],
  [
    'contactPerAddress',
    {
      send: contact,
      status: 200,
      per: 'address',
      refusal: { page: 'You have sent too many messages just now. Please try again later.' },
    },
  ],
  ['signInPerIdentifier', { send: failedSignIn, status: 401, per: 'key', refusal: { json: SIGN_IN_REFUSED } }],
  ['signInPerAddress', { send: failedSignIn, status: 401, per: 'address', refusal: { json: SIGN_IN_REFUSED } }],
  ['resetPerEmail', { send: forgot, status: 200, per: 'key', refusal: { json: RESET_REFUSED } }],
  ['resetPerAddress', { send: forgot, status: 200, per: 'address', refusal: { json: RESET_REFUSED } }],
  [
    'signupPerAddress',
    {
      send: signUp,
      status: 200,
      per: 'address',
      refusal: { json: 'Too many sign-ups from your network just now. Please try again later.' },
    },
  ],
];

describe('rate limits', () => {
  it.each(CASES)(
    '%s refuses the request past the limit with 429 and lets a fresh one through',
    async (limit, probe) => {
      await start(limit);
      // A limit per key is counted across addresses, one per address across keys.
      const sender = (n: number) => (probe.per === 'key' ? probe.send(address(n), 0) : probe.send(address(0), n));
      for (let n = 0; n < MAX; n += 1) {
        await expect(sender(n)).resolves.toMatchObject({ status: probe.status });
      }

      const refused = await sender(MAX);
      expect(refused.status).toBe(429);
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      if ('page' in probe.refusal) {
        expect(refused.text).toContain(`role="alert" tabindex="-1" autofocus>${probe.refusal.page}</p>`);
        // The refusal is about no field of the form.
        expect(refused.text).not.toContain('aria-invalid');
      } else expect(JSON.parse(refused.text)).toEqual({ error: probe.refusal.json });

      const fresh = probe.per === 'key' ? probe.send(address(MAX), 1) : probe.send(address(1), MAX);
      await expect(fresh).resolves.toMatchObject({ status: probe.status });
    },
  );

  it.each([
    ['signInPerAddress', '/api/mobile/login.php'],
    ['resetPerAddress', '/api/mobile/forgot_password.php'],
    ['signupPerAddress', '/api/mobile/signup.php'],
  ] as [LimitName, string][])(
    '%s counts before the body is read: past it, not even a broken body is parsed',
    async (limit, path) => {
      await start(limit, 1);
      await expect(send(address(0), path, '{"broken":')).resolves.toMatchObject({ status: 400 });
      const refused = await send(address(0), path, '{"broken":');
      expect(refused.status).toBe(429);
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    },
  );

  it('keys a sign-in by the identifier whatever its case', async () => {
    await start('signInPerIdentifier');
    for (const identifier of ['Jamie', 'JAMIE', 'jamie']) {
      const answer = await send(address(0), '/api/mobile/login.php', json({ identifier, password: 'wrong password' }));
      expect(answer.status).toBe(401);
    }
    const refused = await send(
      address(1),
      '/api/mobile/login.php',
      json({ identifier: ' jaMie ', password: 'wrong password' }),
    );
    expect(refused.status).toBe(429);
  });

  it('counts only failed sign-ins, so a member who signs in often is never refused', async () => {
    await start('signInPerAddress');
    const attempt = (password: string) =>
      send(address(0), '/api/mobile/login.php', json({ identifier: 'demo', password }));
    for (let n = 0; n < 2 * MAX; n += 1) {
      await expect(attempt(DEMO_PASSWORD)).resolves.toMatchObject({ status: 200 });
    }
    for (let n = 0; n < MAX; n += 1) {
      await expect(attempt('wrong password')).resolves.toMatchObject({ status: 401 });
    }
    await expect(attempt(DEMO_PASSWORD)).resolves.toMatchObject({ status: 429 });
  });

  it('lets a flood of posts to one card add only what the limit allows to its inbox', async () => {
    await start('contactPerCard');
    const answers = await Promise.all(Array.from({ length: 30 }, (_, n) => contact(address(n % 10), 0)));
    expect(answers.filter(({ status }) => status === 200)).toHaveLength(MAX);
    expect(answers.filter(({ status }) => status === 429)).toHaveLength(30 - MAX);
    const token = await signIn(service, 'demo');
    const inbox = await fetch(`${service.api}/messages.php`, { headers: { Authorization: `Bearer ${token}` } });
    const visitors = ((await inbox.json()) as { messages: { name: string }[] }).messages.filter(
      ({ name }) => name === 'Visitor',
    );
    expect(visitors).toHaveLength(MAX);
  });

  it('counts against a card only the messages that would reach its inbox', async () => {
    await start('contactPerCard', 1);
    const post = (body: string) =>
      send(address(0), '/card.php?username=demo', body, 'application/x-www-form-urlencoded');
    for (const body of ['message=No name', 'name=No message', 'name=Bad&email=not-an-address&message=Hi']) {
      await expect(post(body)).resolves.toMatchObject({ status: 400 });
    }
    await expect(post('name=Visitor&message=Hello')).resolves.toMatchObject({ status: 200 });
    await expect(post('name=Visitor&message=Again')).resolves.toMatchObject({ status: 429 });
  });
});
