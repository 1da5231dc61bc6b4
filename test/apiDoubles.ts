// Test doubles for the backend client: scripted HTTP answers and an in-memory
// replacement for expo-secure-store (use it from a jest.mock factory).

export const TEST_API_BASE = 'http://192.168.1.20:8000';

/** What jest.mock('expo-constants') returns in tests that need a fixed backend address. */
export const constantsWithApiBase = (apiBase: unknown) => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBase } } },
});

export type ScriptedAnswer = { status: number; body?: string } | Error;

function toResponse(answer: ScriptedAnswer): Promise<Response> {
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve({ status: answer.status, text: async () => answer.body ?? '' } as Response);
}

export const json = (status: number, value: unknown): ScriptedAnswer => ({ status, body: JSON.stringify(value) });

/**
 * Installs a global fetch that answers each call with the next scripted answer, and
 * with the last one once the script runs out.
 */
export function scriptFetch(...answers: ScriptedAnswer[]): jest.Mock {
  let next = 0;
  const fake = jest.fn(() => toResponse(answers[Math.min(next++, answers.length - 1)]));
  global.fetch = fake as unknown as typeof fetch;
  return fake;
}

const secureItems = new Map<string, string>();

/** Its items outlive a test; a test that needs an empty store clears `items`. */
export const memorySecureStore = {
  items: secureItems,
  setItemAsync: jest.fn(async (key: string, value: string): Promise<void> => {
    secureItems.set(key, value);
  }),
  getItemAsync: jest.fn(async (key: string): Promise<string | null> => secureItems.get(key) ?? null),
  deleteItemAsync: jest.fn(async (key: string): Promise<void> => {
    secureItems.delete(key);
  }),
};
