import { findSecrets } from './check-bundle-secrets';

describe('findSecrets', () => {
  it.each([
    ['a clean bundle', 'headers.Authorization = `Bearer ${token}`', []],
    ['the demo password', 'var p="kivora-demo";', ['a demo password']],
    ['a token written in', '"Authorization":"Bearer 3f9a1c7e2b8d4f6a0c1e3b5d7f9a2c4e"', ['a bearer token']],
  ])('%s', (_label, text, expected) => {
    expect(findSecrets(text, ['kivora-demo'])).toEqual(expected);
  });
});
