import { TEST_API_BASE } from '../test/apiDoubles';
import { outcomeOf } from '../test/outcome';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './exchange';
import { request } from './request';
import { uploadImageFile } from './uploadImageFile';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

type Stall = 'the answer' | 'its body';

// A server that accepts and then never answers, or answers and never ends the body; it
// gives up only when the request is aborted.
function stallingFetch(stall: Stall): { fetch: jest.Mock; aborted: () => boolean } {
  let signal: AbortSignal | undefined;
  const never = () =>
    new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  const fetch = jest.fn((_url: string, init: RequestInit) => {
    signal = init.signal ?? undefined;
    return stall === 'the answer' ? never() : Promise.resolve({ status: 200, text: never } as unknown as Response);
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return { fetch, aborted: () => signal?.aborted === true };
}

const CALLS = [
  [
    'a request',
    () => request('/me.php', { token: 't' }),
    REQUEST_TIME_LIMIT_MS,
    `Network error — can't reach ${TEST_API_BASE}. Is the server running and on the same Wi-Fi?`,
    0,
  ],
  [
    'an upload',
    () => uploadImageFile('/upload_profile_image.php', 't', 'file:///p.jpg'),
    UPLOAD_TIME_LIMIT_MS,
    `Network error — can't reach ${TEST_API_BASE}. Check your connection and try again.`,
    undefined,
  ],
] as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('time limit', () => {
  describe.each(CALLS)('%s', (_label, call, limit, message, status) => {
    it.each<Stall>(['the answer', 'its body'])(
      'that never gets %s fails as without response at the limit, and is aborted',
      async (stall) => {
        const { aborted } = stallingFetch(stall);
        const outcome = outcomeOf(call());
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect(outcome.now).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome.now).toMatchObject({ message });
        expect((outcome.now as { status?: number }).status).toBe(status);
        expect(aborted()).toBe(true);
      },
    );

    it('leaves no timer behind once answered', async () => {
      global.fetch = jest.fn(
        async () => ({ status: 200, text: async () => '{}' }) as Response,
      ) as unknown as typeof global.fetch;
      await expect(call()).resolves.toEqual({});
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
