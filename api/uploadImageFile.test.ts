import { json, scriptFetch, TEST_API_BASE, type ScriptedAnswer } from '../test/apiDoubles';
import { ApiError } from './ApiError';
import { uploadImageFile } from './uploadImageFile';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

const upload = () => uploadImageFile('/upload_profile_image.php', 'tok-9', 'file:///cache/crop.PNG');

describe('uploadImageFile', () => {
  it('posts a multipart form with the image field, the bearer header and no client caching', async () => {
    const fetch = scriptFetch(json(200, { user: { profile_image: 'uploads/p.png' } }));
    await expect(upload()).resolves.toEqual({ user: { profile_image: 'uploads/p.png' } });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${TEST_API_BASE}/api/mobile/upload_profile_image.php`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-9', 'Cache-Control': 'no-store' });
    expect(init.body).toBeInstanceOf(FormData);
    expect((init.body as FormData).has('image')).toBe(true);
  });

  it('resolves to absent for a success without JSON', async () => {
    scriptFetch({ status: 200, body: 'saved' });
    await expect(upload()).resolves.toBeUndefined();
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['413 with a JSON error', json(413, { error: 'Image too large' }), 'Image too large'],
    ['400 with error null', json(400, { error: null }), 'Upload failed (400).'],
    ['400 with an error that has no text form', json(400, { error: { toString: null } }), 'Upload failed (400).'],
    ['500 with an HTML page', { status: 500, body: '<html></html>' }, 'Upload failed (500).'],
    ['199 below success', { status: 199 }, 'Upload failed (199).'],
    [
      'no response',
      new TypeError('Network request failed'),
      `Network error — can't reach ${TEST_API_BASE}. Check your connection and try again.`,
    ],
  ])('%s raises a general error without status', async (_label, answer, message) => {
    scriptFetch(answer);
    const error = await upload().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toHaveProperty('message', message);
    expect(error).not.toHaveProperty('status');
  });
});
