import { DEMO_PASSWORD, postFrom, startTestService, type TestService } from '../testService';

const MAX = 3;
const ROOM = 10;
const WRONG = 'wrong password';

let service: TestService;

beforeEach(async () => {
  service = await startTestService({
    limits: { signInPerIdentifier: { max: MAX, windowMs: 60_000 }, resetPerEmail: { max: 1, windowMs: 60_000 } },
    limitRoom: ROOM,
  });
});

afterEach(() => service.close());

// The member, and strangers who try their identifiers, each from an address of their own.
const MEMBER = '127.0.0.1';
const STRANGER = '127.0.0.9';

const signIn = async (identifier: string, password: string, from = STRANGER) =>
  (await postFrom(service, from, '/api/mobile/login.php', JSON.stringify({ identifier, password }))).status;

const failMany = (identifiers: string[]) => Promise.all(identifiers.map((identifier) => signIn(identifier, WRONG)));

describe('sign-in limits per member', () => {
  it.each([
    ['username and e-mail address', ['demo', 'demo@kivora.test', 'DEMO@KIVORA.TEST'], ' Demo '],
    ['e-mail address in any case', ['Demo@Kivora.test', 'demo@KIVORA.test', ' demo@kivora.test '], 'demo'],
  ])('counts the failures of one member by %s as one', async (_case, tried, withPassword) => {
    await expect(failMany(tried)).resolves.toEqual(tried.map(() => 401));
    await expect(signIn(withPassword, DEMO_PASSWORD)).resolves.toBe(429);
    await expect(signIn('jamie', DEMO_PASSWORD)).resolves.toBe(200);
  });

  it('counts an identifier that names nobody on its own, whatever its case', async () => {
    await expect(failMany(['ghost@example.test', 'Ghost@Example.test', 'GHOST@example.test'])).resolves.toEqual([
      401, 401, 401,
    ]);
    await expect(signIn(' ghost@EXAMPLE.test', WRONG)).resolves.toBe(429);
    await expect(signIn('other.ghost@example.test', WRONG)).resolves.toBe(401);
  });

  it('keeps a lock however many other identifiers are tried', async () => {
    const locked = ['demo', 'ghost@example.test'];
    for (const identifier of locked) {
      await failMany(Array.from({ length: MAX }, () => identifier));
    }
    // Far more made-up identifiers than there is room for: past the room they go uncounted.
    const madeUp = Array.from({ length: 3 * ROOM }, (_, n) => `made.up.${n}@example.test`);
    await expect(failMany(madeUp)).resolves.toEqual(madeUp.map(() => 401));
    const uncounted = Array.from({ length: MAX + 1 }, () => madeUp[madeUp.length - 1]);
    await expect(failMany(uncounted)).resolves.toEqual(uncounted.map(() => 401));

    await expect(signIn('demo', DEMO_PASSWORD)).resolves.toBe(429);
    await expect(signIn('ghost@example.test', WRONG)).resolves.toBe(429);
    await expect(signIn('jamie', DEMO_PASSWORD)).resolves.toBe(200);
  });
});

describe('a member locked out by a stranger', () => {
  const forgot = async (email: string, from: string) =>
    (await postFrom(service, from, '/api/mobile/forgot_password.php', JSON.stringify({ email }))).status;
  const lock = (identifier: string) => failMany(Array.from({ length: MAX + 1 }, () => identifier));

  it('gets back in through the newest mailed link, also when the stranger used up the reset requests and goes on guessing', async () => {
    await Promise.all([lock('jamie'), lock('demo')]);
    await expect(signIn('jamie@kivora.test', DEMO_PASSWORD, MEMBER)).resolves.toBe(429);
    // The stranger asks for a link first; the member's own request is then refused.
    await expect(forgot('jamie@kivora.test', STRANGER)).resolves.toBe(200);
    await expect(forgot('jamie@kivora.test', MEMBER)).resolves.toBe(429);

    const link = /https?:\/\/\S+/.exec((await service.mailAt(0)).text)?.[0] ?? '';
    const form = new URLSearchParams({ new_password: 'fresh secret', confirm_password: 'fresh secret' }).toString();
    const chosen = await postFrom(service, MEMBER, link, form, 'application/x-www-form-urlencoded');
    expect(chosen.status).toBe(200);
    await expect(signIn('jamie', 'fresh secret', MEMBER)).resolves.toBe(200);

    // Locked again at once: the lock holds for everyone but where the mailbox was proved.
    await lock('jamie');
    await expect(signIn('jamie', 'fresh secret', '127.0.0.10')).resolves.toBe(429);
    await expect(signIn('jamie', 'fresh secret', MEMBER)).resolves.toBe(200);
    // The reset releases that member only.
    await expect(signIn('demo', DEMO_PASSWORD, MEMBER)).resolves.toBe(429);
  });
});
