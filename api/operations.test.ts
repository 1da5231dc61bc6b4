import * as api from './operations';
import { json, scriptFetch } from './testDoubles';

jest.mock('expo-constants', () =>
  jest.requireActual<typeof import('./testDoubles')>('./testDoubles').constantsWithApiBase('http://192.168.1.20:8000'),
);

const URL = 'http://192.168.1.20:8000/api/mobile';
// On the phone every call also tells the client's own HTTP cache to keep out.
const JSON_ONLY = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
const JSON_AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tk', 'Cache-Control': 'no-store' };
const UPLOAD = { Authorization: 'Bearer tk', 'Cache-Control': 'no-store' };
const MULTIPART = 'multipart';

describe('the sixteen operations', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, string | undefined]>([
    [
      'apiLogin',
      () => api.apiLogin('alice', ' pw '),
      'POST',
      '/login.php',
      JSON_ONLY,
      '{"identifier":"alice","password":" pw "}',
    ],
    [
      'apiSignup',
      () =>
        // Handed over in a scrambled order with an extra member: the wire order is fixed.
        api.apiSignup({
          account_type: 'personal',
          password: 'secret123',
          confirm_password: 'secret123',
          phone: '+1 555',
          email: 'a@b.test',
          full_name: 'Alice',
          extra: 'x',
        } as api.SignupBody),
      'POST',
      '/signup.php',
      JSON_ONLY,
      '{"full_name":"Alice","email":"a@b.test","phone":"+1 555","password":"secret123","confirm_password":"secret123","account_type":"personal"}',
    ],
    ['apiMe', () => api.apiMe('tk'), 'GET', '/me.php', JSON_AUTH, undefined],
    [
      'apiForgotPassword',
      () => api.apiForgotPassword('a@b.test'),
      'POST',
      '/forgot_password.php',
      JSON_ONLY,
      '{"email":"a@b.test"}',
    ],
    [
      'apiUpdateProfile',
      () => api.apiUpdateProfile('tk', { bio: ' hi ', full_name: '' }),
      'POST',
      '/update_profile.php',
      JSON_AUTH,
      '{"bio":" hi ","full_name":""}',
    ],
    [
      'apiChangePassword',
      () => api.apiChangePassword('tk', { confirm_password: 'n', new_password: 'n', old_password: 'o' }),
      'POST',
      '/change_password.php',
      JSON_AUTH,
      '{"old_password":"o","new_password":"n","confirm_password":"n"}',
    ],
    ['apiGetMessages', () => api.apiGetMessages('tk'), 'GET', '/messages.php', JSON_AUTH, undefined],
    [
      'apiMessageAction mark_read',
      () => api.apiMessageAction('tk', 'mark_read', 7),
      'POST',
      '/messages.php',
      JSON_AUTH,
      '{"action":"mark_read","id":7}',
    ],
    [
      'apiMessageAction mark_all_read',
      () => api.apiMessageAction('tk', 'mark_all_read'),
      'POST',
      '/messages.php',
      JSON_AUTH,
      '{"action":"mark_all_read"}',
    ],
    [
      'apiMessageAction delete',
      () => api.apiMessageAction('tk', 'delete', '12'),
      'POST',
      '/messages.php',
      JSON_AUTH,
      '{"action":"delete","id":"12"}',
    ],
    [
      'apiRegisterPush',
      () => api.apiRegisterPush('tk', 'PushToken[abc]'),
      'POST',
      '/register_push.php',
      JSON_AUTH,
      '{"push_token":"PushToken[abc]","platform":"android"}',
    ],
    ['apiGetMenu', () => api.apiGetMenu('tk'), 'GET', '/menu.php', JSON_AUTH, undefined],
    [
      'apiAddMenu',
      () => api.apiAddMenu('tk', 'Lunch', ''),
      'POST',
      '/menu.php',
      JSON_AUTH,
      '{"action":"add","title":"Lunch","url":""}',
    ],
    ['apiDeleteMenu', () => api.apiDeleteMenu('tk', 3), 'POST', '/menu.php', JSON_AUTH, '{"action":"delete","id":3}'],
    [
      'apiSaveTemplate',
      () => api.apiSaveTemplate('tk', 'aurora'),
      'POST',
      '/template.php',
      JSON_AUTH,
      '{"card_template":"aurora"}',
    ],
    [
      'apiDeleteCoverImage',
      () => api.apiDeleteCoverImage('tk'),
      'POST',
      '/upload_cover_image.php',
      JSON_AUTH,
      undefined,
    ],
    [
      'apiUploadProfileImage',
      () => api.apiUploadProfileImage('tk', 'file:///p.jpg'),
      'POST',
      '/upload_profile_image.php',
      UPLOAD,
      MULTIPART,
    ],
    [
      'apiUploadCoverImage',
      () => api.apiUploadCoverImage('tk', 'file:///c.png'),
      'POST',
      '/upload_cover_image.php',
      UPLOAD,
      MULTIPART,
    ],
  ])('%s sends %s %s', async (_name, call, method, path, headers, body) => {
    const fetch = scriptFetch(json(200, { ok: 1 }));
    await expect(call()).resolves.toEqual({ ok: 1 });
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
