import * as fc from 'fast-check';

import { scriptFetch } from '../test/apiDoubles';
import { ApiError } from './ApiError';
import * as operations from './operations';
import { request } from './request';
import { uploadImageFile } from './uploadImageFile';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://10.0.2.2:8787'),
);

// Whatever the service or a proxy in between answers, the transport either returns the
// parsed body or raises its own error with the failure's text; nothing else escapes.
const bodies = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc
    .record({ error: fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.jsonValue()) })
    .map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constant('<html><body><h1>502 Bad Gateway</h1></body></html>'),
  fc.constant(''),
  fc.string({ minLength: 20000, maxLength: 40000 }),
);
const statuses = fc.integer({ min: 200, max: 599 });

function parsedOrAbsent(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function expectedMessage(text: string, status: number, fallback: string): string {
  const parsed = parsedOrAbsent(text);
  if (typeof parsed === 'object' && parsed !== null && 'error' in parsed) {
    const { error } = parsed as { error: unknown };
    // A member with no text form ({"toString": null}) counts as no message.
    if (error !== null && error !== undefined) {
      try {
        return String(error);
      } catch {
        return `${fallback} (${status}).`;
      }
    }
  }
  return `${fallback} (${status}).`;
}

describe('transport under arbitrary answers', () => {
  it('request returns the JSON body on success and raises ApiError otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, body) => {
        scriptFetch({ status, body });
        const outcome = await request('/me.php', { token: 't' }).then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if (status <= 299) {
          expect(outcome).toEqual({ value: parsedOrAbsent(body) });
        } else {
          expect('error' in outcome && outcome.error).toBeInstanceOf(ApiError);
          const error = (outcome as { error: ApiError }).error;
          expect(error.status).toBe(status);
          expect(error.message).toBe(expectedMessage(body, status, 'Request failed'));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('uploads raise a plain error with the failure text and no status', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, body) => {
        scriptFetch({ status, body });
        const outcome = await uploadImageFile('/upload_profile_image.php', 't', 'file:///p.jpg').then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if (status <= 299) {
          expect(outcome).toEqual({ value: parsedOrAbsent(body) });
        } else {
          const error = (outcome as { error: Error }).error;
          expect(error).toBeInstanceOf(Error);
          expect(error).not.toBeInstanceOf(ApiError);
          expect(error.message).toBe(expectedMessage(body, status, 'Upload failed'));
          expect('status' in error).toBe(false);
        }
      }),
      { numRuns: 200 },
    );
  });

  const calls: [string, () => Promise<unknown>][] = [
    ['apiLogin', () => operations.apiLogin('a', 'b')],
    [
      'apiSignup',
      () =>
        operations.apiSignup({
          full_name: 'a',
          email: 'b',
          phone: 'c',
          password: 'd',
          confirm_password: 'd',
          account_type: 'business',
        }),
    ],
    ['apiMe', () => operations.apiMe('t')],
    ['apiForgotPassword', () => operations.apiForgotPassword('a@b.c')],
    ['apiUpdateProfile', () => operations.apiUpdateProfile('t', { bio: 'x' })],
    [
      'apiChangePassword',
      () => operations.apiChangePassword('t', { old_password: 'a', new_password: 'b', confirm_password: 'b' }),
    ],
    ['apiGetMessages', () => operations.apiGetMessages('t')],
    ['apiMessageAction', () => operations.apiMessageAction('t', 'mark_all_read')],
    ['apiRegisterPush', () => operations.apiRegisterPush('t', 'push')],
    ['apiGetMenu', () => operations.apiGetMenu('t')],
    ['apiAddMenu', () => operations.apiAddMenu('t', 'Menu', '')],
    ['apiDeleteMenu', () => operations.apiDeleteMenu('t', 1)],
    ['apiSaveTemplate', () => operations.apiSaveTemplate('t', 'neon')],
    ['apiDeleteCoverImage', () => operations.apiDeleteCoverImage('t')],
    ['apiUploadProfileImage', () => operations.apiUploadProfileImage('t', 'file:///p.png')],
    ['apiUploadCoverImage', () => operations.apiUploadCoverImage('t', 'file:///c.webp')],
  ];

  it.each(calls)('%s only ever fails with an error that carries a message', async (_name, call) => {
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, body) => {
        scriptFetch({ status, body });
        await call().then(
          () => expect(status).toBeLessThan(300),
          (error: unknown) => {
            expect(status).toBeGreaterThanOrEqual(300);
            expect(error).toBeInstanceOf(Error);
            expect(typeof (error as Error).message).toBe('string');
          },
        );
      }),
      { numRuns: 60 },
    );
  });
});
