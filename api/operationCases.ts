// The sixteen operations as the tests call them, with what each must send: shared by the
// tests of the JavaScript side and of the native request the phone's fetch builds.
import type * as Api from './operations';

/** Stands in a case's body for a multipart form with one picture. */
export const MULTIPART = 'multipart';

/** One operation's call and what it must put on the wire: method, path, whether it carries the token, body. */
export type OperationCase = [
  name: string,
  call: (api: typeof Api) => Promise<unknown>,
  method: string,
  path: string,
  signedIn: boolean,
  // The JSON text sent, `MULTIPART` for a picture, or undefined for no body at all.
  body: string | undefined,
];

export const OPERATION_CASES: OperationCase[] = [
  [
    'apiLogin',
    (api) => api.apiLogin('alice', ' pw '),
    'POST',
    '/login.php',
    false,
    '{"identifier":"alice","password":" pw "}',
  ],
  [
    'apiSignup',
    (api) =>
      // Handed over in a scrambled order with an extra member: the wire order is fixed.
      api.apiSignup({
        account_type: 'personal',
        password: 'secret123',
        confirm_password: 'secret123',
        phone: '+1 555',
        email: 'a@b.test',
        full_name: 'Alice',
        extra: 'x',
      } as Api.SignupBody),
    'POST',
    '/signup.php',
    false,
    '{"full_name":"Alice","email":"a@b.test","phone":"+1 555","password":"secret123","confirm_password":"secret123","account_type":"personal"}',
  ],
  ['apiMe', (api) => api.apiMe('tk'), 'GET', '/me.php', true, undefined],
  [
    'apiForgotPassword',
    (api) => api.apiForgotPassword('a@b.test'),
    'POST',
    '/forgot_password.php',
    false,
    '{"email":"a@b.test"}',
  ],
  [
    'apiUpdateProfile',
    (api) => api.apiUpdateProfile('tk', { bio: ' hi ', full_name: '' }),
    'POST',
    '/update_profile.php',
    true,
    '{"bio":" hi ","full_name":""}',
  ],
  [
    'apiChangePassword',
    (api) => api.apiChangePassword('tk', { confirm_password: 'n', new_password: 'n', old_password: 'o' }),
    'POST',
    '/change_password.php',
    true,
    '{"old_password":"o","new_password":"n","confirm_password":"n"}',
  ],
  ['apiGetMessages', (api) => api.apiGetMessages('tk'), 'GET', '/messages.php', true, undefined],
  [
    'apiMessageAction mark_read',
    (api) => api.apiMessageAction('tk', 'mark_read', 7),
    'POST',
    '/messages.php',
    true,
    '{"action":"mark_read","id":7}',
  ],
  [
    'apiMessageAction mark_all_read',
    (api) => api.apiMessageAction('tk', 'mark_all_read'),
    'POST',
    '/messages.php',
    true,
    '{"action":"mark_all_read"}',
  ],
  [
    'apiMessageAction delete',
    (api) => api.apiMessageAction('tk', 'delete', '12'),
    'POST',
    '/messages.php',
    true,
    '{"action":"delete","id":"12"}',
  ],
  [
    'apiRegisterPush',
    (api) => api.apiRegisterPush('tk', 'PushToken[abc]'),
    'POST',
    '/register_push.php',
    true,
    '{"push_token":"PushToken[abc]","platform":"android"}',
  ],
  ['apiGetMenu', (api) => api.apiGetMenu('tk'), 'GET', '/menu.php', true, undefined],
  [
    'apiAddMenu',
    (api) => api.apiAddMenu('tk', 'Lunch', ''),
    'POST',
    '/menu.php',
    true,
    '{"action":"add","title":"Lunch","url":""}',
  ],
  ['apiDeleteMenu', (api) => api.apiDeleteMenu('tk', 3), 'POST', '/menu.php', true, '{"action":"delete","id":3}'],
  [
    'apiSaveTemplate',
    (api) => api.apiSaveTemplate('tk', 'aurora'),
    'POST',
    '/template.php',
    true,
    '{"card_template":"aurora"}',
  ],
  ['apiDeleteCoverImage', (api) => api.apiDeleteCoverImage('tk'), 'POST', '/upload_cover_image.php', true, undefined],
  [
    'apiUploadProfileImage',
    (api) => api.apiUploadProfileImage('tk', 'file:///p.jpg'),
    'POST',
    '/upload_profile_image.php',
    true,
    MULTIPART,
  ],
  [
    'apiUploadCoverImage',
    (api) => api.apiUploadCoverImage('tk', 'file:///c.png'),
    'POST',
    '/upload_cover_image.php',
    true,
    MULTIPART,
  ],
];
