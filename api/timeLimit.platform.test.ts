import { TEST_API_BASE } from '../test/apiDoubles';
import { nativeFetch } from '../test/native/expoFetch';
import { nativeFiles } from '../test/native/fileSystem';
import { outcomeOf } from '../test/outcome';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './exchange';
import { apiForgotPassword, apiUploadCoverImage } from './operations';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

const REQUEST_TEXT = `Network error — can't reach ${TEST_API_BASE}. Is the server running and on the same Wi-Fi?`;
const UPLOAD_TEXT = `Network error — can't reach ${TEST_API_BASE}. Check your connection and try again.`;

beforeEach(() => {
  jest.useFakeTimers();
  nativeFiles.put('file:///cover.jpg', Uint8Array.from([1, 2, 3]));
  // A service that takes the connection and never answers.
  nativeFetch.answerWith(() => 'silent');
});
afterEach(() => jest.useRealTimers());

describe('the time limit, down to the native request', () => {
  it.each([
    ['a request', () => apiForgotPassword('a@b.test'), REQUEST_TIME_LIMIT_MS, REQUEST_TEXT],
    ['an upload', () => apiUploadCoverImage('tk', 'file:///cover.jpg'), UPLOAD_TIME_LIMIT_MS, UPLOAD_TEXT],
  ])('%s with no answer is cancelled natively at the limit', async (_label, call, limit, text) => {
    const outcome = outcomeOf(call());
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.now).toBe('pending');
    expect(nativeFetch.requests.map((request) => request.cancelled)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(nativeFetch.requests.map((request) => request.cancelled)).toEqual([true]);
    expect(outcome.now).toMatchObject({ message: text });
  });
});
