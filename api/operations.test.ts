import { json, scriptFetch } from '../test/apiDoubles';
import { MULTIPART, OPERATION_CASES } from './operationCases';
import * as api from './operations';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

const URL = 'http://192.168.1.20:8000/api/mobile';
// On the phone every call also tells the client's own HTTP cache to keep out.
const JSON_ONLY = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
const JSON_AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tk', 'Cache-Control': 'no-store' };
const UPLOAD = { Authorization: 'Bearer tk', 'Cache-Control': 'no-store' };

describe('the sixteen operations', () => {
  it.each(OPERATION_CASES)('%s sends %s %s', async (_name, call, method, path, signedIn, body) => {
    const headers = body === MULTIPART ? UPLOAD : signedIn ? JSON_AUTH : JSON_ONLY;
    const fetch = scriptFetch(json(200, { ok: 1 }));
    await expect(call(api)).resolves.toEqual({ ok: 1 });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(URL + path);
    expect(init.method).toBe(method);
    expect(init.headers).toEqual(headers);
    if (body === MULTIPART) {
      expect(init.body).toBeInstanceOf(FormData);
      expect((init.body as FormData).has('image')).toBe(true);
    } else {
      expect(init.body).toBe(body);
      expect('body' in init).toBe(body !== undefined);
    }
  });
});
