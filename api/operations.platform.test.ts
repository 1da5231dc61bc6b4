import { nativeFetch } from '../test/native/expoFetch';
import { nativeFiles } from '../test/native/fileSystem';
import { parseMultipart } from '../test/native/multipart';
import { MULTIPART, OPERATION_CASES } from './operationCases';
import * as api from './operations';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

const URL = 'http://192.168.1.20:8000/api/mobile';
const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

// OkHttp's client, as React Native builds it for expo/fetch, keeps a 10 MB HTTP cache;
// expo/fetch hands it no cache mode at all (the native init has only credentials,
// headers, method and redirect), so only a request header can keep the cache out:
// `Cache-Control: no-store` makes OkHttp's cache strategy neither answer nor store.
const NATIVE_INIT_KEYS = ['credentials', 'headers', 'method', 'redirect'];

beforeEach(() => {
  nativeFiles.put('file:///p.jpg', PICTURE);
  nativeFiles.put('file:///c.png', PICTURE);
  nativeFetch.answerWith(() => ({ status: 200, body: '{"ok":1}' }));
});

describe('the sixteen operations, as the native request receives them', () => {
  it.each(OPERATION_CASES)('%s', async (_name, call, method, path, signedIn, body) => {
    await expect(call(api)).resolves.toEqual({ ok: 1 });
    expect(nativeFetch.requests).toHaveLength(1);
    const [request] = nativeFetch.requests;
    expect(request.url).toBe(URL + path);
    expect(Object.keys(request.init).sort()).toEqual(NATIVE_INIT_KEYS);
    expect(request.init.method).toBe(method);
    expect(nativeFetch.header(request, 'Cache-Control')).toBe('no-store');
    expect(nativeFetch.header(request, 'Authorization')).toBe(signedIn ? 'Bearer tk' : undefined);
    if (body === MULTIPART) {
      const type = nativeFetch.header(request, 'Content-Type');
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.init.headers.filter(([name]) => name.toLowerCase() === 'content-type')).toHaveLength(1);
      const picture = path.includes('cover')
        ? { filename: 'image.png', type: 'image/png' }
        : { filename: 'image.jpg', type: 'image/jpeg' };
      expect(parseMultipart(type, request.body)).toEqual([{ name: 'image', ...picture, bytes: PICTURE }]);
    } else {
      expect(nativeFetch.header(request, 'Content-Type')).toBe('application/json');
      // No body reaches OkHttp as null: it sends an empty one for a POST and none for a GET.
      expect(request.body === null ? undefined : nativeFetch.text(request)).toBe(body);
    }
  });
});
