import { performance } from 'node:perf_hooks';

import { call, startTestService, type TestService } from '../testService';

const RESET_SENT = { message: 'If an account exists for that email, a reset link is on its way.' };

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('what answers tell about whether an address has an account', () => {
  let service: TestService;

  afterEach(() => service.close());

  it('answers a reset request alike for a known and an unknown address, also when the mail fails', async () => {
    service = await startTestService({
      mailbox: () => {
        throw new Error('the mail server is down');
      },
    });
    const forgot = async (email: string) => {
      const answer = await call(`${service.api}/forgot_password.php`, {
        method: 'POST',
        body: JSON.stringify({ email }),
      });
      return { status: answer.status, json: answer.json };
    };
    for (const email of ['demo@kivora.test', 'ghost@kivora.test']) {
      await expect(forgot(email)).resolves.toEqual({ status: 200, json: RESET_SENT });
    }
  });

  it('refuses a known address at sign-up only after as long as a new account takes', async () => {
    service = await startTestService();
    const signUp = async (email: string) => {
      const password = 'long enough';
      const body = {
        full_name: 'Timing Probe',
        email,
        phone: '1',
        password,
        confirm_password: password,
        account_type: 'personal',
      };
      const sent = performance.now();
      const answer = await call(`${service.api}/signup.php`, { method: 'POST', body: JSON.stringify(body) });
      return { status: answer.status, error: answer.json?.error, ms: performance.now() - sent };
    };
    const known: Awaited<ReturnType<typeof signUp>>[] = [];
    const fresh: Awaited<ReturnType<typeof signUp>>[] = [];
    for (let n = 0; n < 7; n += 1) {
      fresh.push(await signUp(`probe${n}@example.test`));
      known.push(await signUp('demo@kivora.test'));
    }
    expect(fresh.map(({ status }) => status)).toEqual(fresh.map(() => 200));
    expect(known.map(({ status, error }) => ({ status, error }))).toEqual(
      known.map(() => ({ status: 409, error: 'An account with this email already exists.' })),
    );
    // Making the account adds one insert to the password hash both paths spend.
    expect(median(known.map(({ ms }) => ms))).toBeGreaterThan(median(fresh.map(({ ms }) => ms)) / 2);
  });
});
