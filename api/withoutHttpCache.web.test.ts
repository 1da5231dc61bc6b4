import { withoutHttpCache } from './withoutHttpCache.web';

describe('withoutHttpCache in the browser', () => {
  it('asks the browser to keep the call out of its cache and leaves the headers as they are', () => {
    const headers = { 'Content-Type': 'application/json' };
    expect(withoutHttpCache({ method: 'GET', headers })).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      cache: 'no-store',
    });
  });
});
