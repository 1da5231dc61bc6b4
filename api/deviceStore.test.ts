import { memorySecureStore } from '../test/apiDoubles';
import { clearSession, clearToken, getSession, getToken, saveSession, saveToken, peekToken } from './deviceStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles').memorySecureStore,
);

const refused = new Error('keystore refused');

beforeEach(() => {
  memorySecureStore.items.clear();
  jest.clearAllMocks();
});

describe('token', () => {
  it('writes, reads and deletes "kivora_token"', async () => {
    await expect(getToken()).resolves.toBeUndefined();
    await saveToken('tok-1');
    expect(memorySecureStore.items.get('kivora_token')).toBe('tok-1');
    await expect(getToken()).resolves.toBe('tok-1');
    await clearToken();
    expect(memorySecureStore.items.has('kivora_token')).toBe(false);
  });

  it.each([
    ['saveToken', () => saveToken('t'), memorySecureStore.setItemAsync],
    ['getToken', () => getToken(), memorySecureStore.getItemAsync],
    ['clearToken', () => clearToken(), memorySecureStore.deleteItemAsync],
    ['clearSession', () => clearSession(), memorySecureStore.deleteItemAsync],
  ])('%s passes store failures on', async (_name, call, primitive) => {
    primitive.mockRejectedValueOnce(refused);
    await expect(call()).rejects.toBe(refused);
  });
});

describe('reading the token at once', () => {
  it.each([
    ['an empty store', undefined],
    ['an empty token', ''],
    ['a token', 'tok-1'],
  ])('the phone keystore cannot, even with %s', (_label, stored) => {
    if (stored !== undefined) memorySecureStore.items.set('kivora_token', stored);
    expect(peekToken()).toBeUndefined();
    expect(memorySecureStore.getItemAsync).not.toHaveBeenCalled();
  });
});

describe('session record', () => {
  it('is stored whole as compact JSON under "kivora_session"', async () => {
    const user = { username: 'alice', unknown_member: 7 };
    await saveSession({ user });
    expect(memorySecureStore.items.get('kivora_session')).toBe('{"user":{"username":"alice","unknown_member":7}}');
    await expect(getSession()).resolves.toEqual({ user });
    await clearSession();
    expect(memorySecureStore.items.has('kivora_session')).toBe(false);
  });

  it('writes an absent user as an empty object', async () => {
    await saveSession({ user: undefined });
    expect(memorySecureStore.items.get('kivora_session')).toBe('{}');
  });

  it('completes when the store refuses the write', async () => {
    memorySecureStore.setItemAsync.mockRejectedValueOnce(refused);
    await expect(saveSession({ user: { username: 'a' } })).resolves.toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"user":'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
  ])('reads %s as no record', async (_label, stored) => {
    if (stored !== undefined) memorySecureStore.items.set('kivora_session', stored);
    await expect(getSession()).resolves.toBeUndefined();
  });

  it('reads as no record when the store fails', async () => {
    memorySecureStore.getItemAsync.mockRejectedValueOnce(refused);
    await expect(getSession()).resolves.toBeUndefined();
  });
});
