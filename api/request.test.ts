import { json, scriptFetch, TEST_API_BASE, type ScriptedAnswer } from '../test/apiDoubles';
import { ApiError } from './ApiError';
import { request } from './request';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000/'),
);

const networkDown = new TypeError('Network request failed');

describe('request', () => {
  it.each<[string, ScriptedAnswer, unknown]>([
    ['200 with JSON', json(200, { user: { username: 'alice' } }), { user: { username: 'alice' } }],
    ['200 with an empty body', { status: 200 }, undefined],
    ['204 with an empty body', { status: 204 }, undefined],
    ['201 with an HTML page', { status: 201, body: '<html>ok</html>' }, undefined],
  ])('%s resolves to the parsed body', async (_label, answer, expected) => {
    scriptFetch(answer);
    await expect(request('/me.php')).resolves.toEqual(expected);
  });

  it.each<[string, ScriptedAnswer, string, number]>([
    ['500 with an HTML page', { status: 500, body: '<html><h1>Oops</h1></html>' }, 'Request failed (500).', 500],
    ['401 with a JSON error', json(401, { error: 'Invalid or expired token' }), 'Invalid or expired token', 401],
    ['422 with error null', json(422, { error: null }), 'Request failed (422).', 422],
    ['400 with an empty error', json(400, { error: '' }), '', 400],
    ['500 with an error that has no text form', json(500, { error: { toString: null } }), 'Request failed (500).', 500],
    ['403 with JSON but no error', json(403, { message: 'nope' }), 'Request failed (403).', 403],
    ['300 just outside success', json(300, {}), 'Request failed (300).', 300],
    [
      'no response',
      networkDown,
      `Network error — can't reach ${TEST_API_BASE}. Is the server running and on the same Wi-Fi?`,
      0,
    ],
  ])('%s raises ApiError', async (_label, answer, message, status) => {
    scriptFetch(answer);
    const error = await request('/me.php').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', message, status });
  });

  it('sends a GET with the JSON content type, no body and no Authorization by default', async () => {
    const fetch = scriptFetch(json(200, {}));
    await request('/menu.php', { token: '' });
    expect(fetch).toHaveBeenCalledWith(`${TEST_API_BASE}/api/mobile/menu.php`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' },
      signal: expect.any(AbortSignal),
    });
  });

  it('keeps the caller order of body members and leaves out absent ones', async () => {
    const fetch = scriptFetch(json(200, {}));
    await request('/x.php', { method: 'POST', token: 't0k', body: { b: 1, a: undefined, c: '' } });
    expect(fetch.mock.calls[0][1]).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t0k', 'Cache-Control': 'no-store' },
      body: '{"b":1,"c":""}',
      signal: expect.any(AbortSignal),
    });
  });
});
