import { nativeSecureStore } from '../test/native/secureStore';
import { clearSession, clearToken, getSession, getToken, saveSession, saveToken } from './deviceStore';

describe('the device store, as the keystore module is asked', () => {
  it.each([
    ['saveToken', () => saveToken('tok-1'), [['set', 'kivora_token', 'tok-1']]],
    ['getToken', () => getToken(), [['get', 'kivora_token']]],
    ['clearToken', () => clearToken(), [['delete', 'kivora_token']]],
    [
      'saveSession',
      () => saveSession({ user: { username: 'alice', extra: 1 } as never }),
      [['set', 'kivora_session', '{"user":{"username":"alice","extra":1}}']],
    ],
    ['getSession', () => getSession(), [['get', 'kivora_session']]],
    ['clearSession', () => clearSession(), [['delete', 'kivora_session']]],
  ])('%s', async (_name, call, calls) => {
    await call();
    expect(nativeSecureStore.calls).toEqual(calls);
  });

  it('reads back the token it wrote, and nothing once it is cleared', async () => {
    await saveToken('tok-2');
    await expect(getToken()).resolves.toBe('tok-2');
    await clearToken();
    await expect(getToken()).resolves.toBeUndefined();
  });

  it('passes a keystore failure of the token on, and swallows one of the record', async () => {
    nativeSecureStore.refuse(new Error('Could not encrypt the value'));
    await expect(saveToken('tok-3')).rejects.toThrow('Could not encrypt the value');
    await expect(saveSession({ user: undefined })).resolves.toBeUndefined();
    await expect(getSession()).resolves.toBeUndefined();
  });
});
