import { storageDelete, storageGet, storagePeek, storageSet } from './secureStore.web';

describe('browser store', () => {
  const items = new Map<string, string>();
  const localStorage = {
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    removeItem: jest.fn((key: string) => void items.delete(key)),
  };
  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  });

  it('keeps texts under the given keys', async () => {
    await storageSet('kivora_token', 'tok');
    await expect(storageGet('kivora_token')).resolves.toBe('tok');
    await storageDelete('kivora_token');
    await expect(storageGet('kivora_token')).resolves.toBeUndefined();
  });

  it('turns a refusing storage into a rejection', async () => {
    localStorage.setItem.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(storageSet('kivora_session', '{}')).rejects.toThrow('QuotaExceededError');
  });

  it('answers at once what a key holds, and that it cannot tell when the storage refuses', () => {
    items.set('kivora_token', 'tok');
    expect(storagePeek('kivora_token')).toEqual({ value: 'tok' });
    expect(storagePeek('kivora_session')).toEqual({ value: undefined });
    localStorage.getItem.mockImplementationOnce(() => {
      throw new Error('SecurityError');
    });
    expect(storagePeek('kivora_token')).toBeUndefined();
  });
});
