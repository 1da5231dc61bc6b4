import { connect } from 'node:net';

import { createSession, hashToken } from '../data/auth';
import { openDatabase } from '../data/db';
import { findAccountByUsername } from '../data/users';
import { call, PICTURES, pictureForm, signIn, serviceForFile } from '../testService';

const service = serviceForFile();
let token: string;

beforeAll(async () => {
  token = await signIn(service, 'demo');
});

const post = (path: string, body: string | FormData, auth: string | undefined = token) =>
  call(`${service.api}${path}`, { method: 'POST', token: auth, body });

describe('requests the service refuses', () => {
  it.each([
    ['/login.php', '{"identifier": "demo",'],
    ['/signup.php', "{'full_name': 'x'}"],
    ['/update_profile.php', '{"bio": "x"} trailing'],
    ['/messages.php', 'mark_all_read'],
    ['/menu.php', '{"action":"add","title":}'],
  ])('answers 400 to malformed JSON on %s', async (path, body) => {
    await expect(post(path, body)).resolves.toMatchObject({
      status: 400,
      json: { error: 'The request body is not valid JSON.' },
    });
  });

  it.each([
    ['/login.php', '["demo", "pw"]', 'The request body must be a JSON object.'],
    ['/update_profile.php', '"bio"', 'The request body must be a JSON object.'],
    ['/login.php', '{"identifier": 5, "password": "x"}', '"identifier" must be text.'],
    ['/signup.php', '{"full_name": ["a"]}', '"full_name" must be text.'],
    ['/signup.php', '{"full_name": "A", "email": "a@b.test"}', 'Please fill in all fields.'],
    ['/forgot_password.php', '{"email": {"$ne": ""}}', '"email" must be text.'],
    ['/change_password.php', '{"old_password": true}', '"old_password" must be text.'],
    ['/template.php', '{"card_template": 7}', '"card_template" must be text.'],
    ['/template.php', '{}', 'Please choose a template.'],
    ['/register_push.php', '{"platform": "android"}', 'A push token is required.'],
    ['/messages.php', '{}', 'An action is required.'],
    ['/messages.php', '{"action": "delete", "id": "abc"}', '"id" must be a positive whole number.'],
    ['/messages.php', '{"action": "mark_read", "id": 1.5}', '"id" must be a positive whole number.'],
    ['/menu.php', '{"action": "add", "title": 12}', '"title" must be text.'],
    ['/menu.php', '{"action": "delete"}', 'An item id is required.'],
    ['/menu.php', '{"action": "rename", "id": 1}', 'Unknown action.'],
  ])('answers 400 on %s to %s', async (path, body, error) => {
    await expect(post(path, body)).resolves.toMatchObject({ status: 400, json: { error } });
  });

  it.each([
    ['GET', '/me.php'],
    ['POST', '/update_profile.php'],
    ['POST', '/change_password.php'],
    ['GET', '/messages.php'],
    ['POST', '/messages.php'],
    ['POST', '/register_push.php'],
    ['GET', '/menu.php'],
    ['POST', '/menu.php'],
    ['POST', '/template.php'],
    ['POST', '/upload_cover_image.php'],
    ['POST', '/upload_profile_image.php'],
  ])('answers 401 to %s %s without a token, before looking at the body', async (method, path) => {
    const answer = await call(`${service.api}${path}`, { method, body: method === 'GET' ? undefined : '{}' });
    expect(answer).toMatchObject({ status: 401, json: { error: 'Please log in.' } });
  });

  it('answers 401 to an expired token and to a token in another form', async () => {
    const db = openDatabase(service.dataDir);
    const demo = findAccountByUsername(db, 'demo');
    const expired = createSession(db, demo?.id ?? 0, Date.now() - 31 * 24 * 3600 * 1000);
    db.close();
    for (const stale of [expired, hashToken(token), token.toUpperCase()]) {
      await expect(call(`${service.api}/me.php`, { token: stale })).resolves.toMatchObject({
        status: 401,
        json: { error: 'Your session has expired. Please log in again.' },
      });
    }
  });

  it('answers 413 to an oversize body and 415 to an unknown content type', async () => {
    const huge = JSON.stringify({ bio: 'x'.repeat(2 * 1024 * 1024) });
    await expect(post('/update_profile.php', huge)).resolves.toMatchObject({
      status: 413,
      json: { error: 'The request is too large.' },
    });
    const xml = await call(`${service.api}/login.php`, { method: 'POST', body: '<login/>', type: 'application/xml' });
    expect(xml).toMatchObject({ status: 415, json: { error: 'Unsupported content type.' } });
  });

  it.each([
    [
      'a picture in another field',
      pictureForm(PICTURES.png, 'photo'),
      400,
      'Please send the picture in the form field "image".',
    ],
    [
      'an SVG named like a PNG',
      pictureForm(PICTURES.fake, 'image', 'me.png'),
      415,
      'Please choose a PNG, JPEG or WebP picture.',
    ],
    ['an empty file', pictureForm(Buffer.alloc(0)), 415, 'Please choose a PNG, JPEG or WebP picture.'],
    [
      'a picture over 5 MB',
      pictureForm(Buffer.concat([PICTURES.jpeg, Buffer.alloc(5 * 1024 * 1024)])),
      413,
      'The picture is too large (at most 5 MB).',
    ],
  ])('refuses an upload of %s', async (_case, form, status, error) => {
    await expect(post('/upload_profile_image.php', form)).resolves.toMatchObject({ status, json: { error } });
  });

  it('takes a picture only as multipart on the profile path', async () => {
    await expect(post('/upload_profile_image.php', '')).resolves.toMatchObject({
      status: 400,
      json: { error: 'Please send the picture in the form field "image".' },
    });
  });

  it('accepts the bodiless JSON POST that removes the cover', async () => {
    const answer = await post('/upload_cover_image.php', '');
    expect(answer).toMatchObject({ status: 200, json: { user: { username: 'demo', cover_image: '' } } });
  });

  it.each(['/uploads/../kivora.sqlite', '/uploads/nothing.png', '/uploads/%2e%2e%2fkivora.sqlite'])(
    'serves no file outside the stored pictures: %s',
    async (path) => {
      const answer = await call(`${service.url}${path}`);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('SQLite');
    },
  );

  it('answers 404 in JSON to an unknown operation', async () => {
    await expect(call(`${service.api}/delete_account.php`, { method: 'POST', body: '{}' })).resolves.toMatchObject({
      status: 404,
      json: { error: 'No such operation.' },
    });
  });
});

describe('control characters', () => {
  const CONTROLS = '\u0000\u0007\u001b\u007f\u0085\u009b';

  it.each([
    ['/update_profile.php', { full_name: 'Bo\u0000Bo' }, 'Full name must not hold control characters.'],
    ['/update_profile.php', { phone: '+1 555\n0100' }, 'Phone number must not hold control characters.'],
    ['/update_profile.php', { website_url: 'https://bo.example/\u0085x' }, 'Website must not hold control characters.'],
    ['/update_profile.php', { wechat_id: 'bo\tbo' }, 'WeChat must not hold control characters.'],
    [
      '/update_profile.php',
      { full_name: 'Bo\u0007', bio: 'Hi\u0000', tiktok_url: '@bo' },
      'Full name must not hold control characters.\nBio must not hold control characters other than line breaks.',
    ],
    [
      '/update_profile.php',
      { bio: 'Line one\nline \u001b[31mtwo' },
      'Bio must not hold control characters other than line breaks.',
    ],
    [
      '/update_profile.php',
      { address: 'Rua 1\u0000\nPorto' },
      'Address must not hold control characters other than line breaks.',
    ],
    [
      '/signup.php',
      {
        full_name: 'Eve\u009b',
        email: 'eve@example.test',
        phone: '1',
        password: 'long enough',
        confirm_password: 'long enough',
        account_type: 'personal',
      },
      '"full_name" must not hold control characters.',
    ],
    ['/menu.php', { action: 'add', title: 'Menu\u0007', url: '' }, '"title" must not hold control characters.'],
    ['/menu.php', { action: 'add', title: 'Menu', url: 'menu.example\r\n' }, '"url" must not hold control characters.'],
  ])('refuses them on %s in %j', async (path, body, error) => {
    await expect(post(path, JSON.stringify(body))).resolves.toMatchObject({ status: 400, json: { error } });
  });

  it('keeps line breaks where a field runs over several lines, and passwords whatever they hold', async () => {
    const saved = await post(
      '/update_profile.php',
      JSON.stringify({ bio: 'One\r\ntwo\nthree', address: 'Rua 1\nPorto' }),
    );
    expect(saved).toMatchObject({ status: 200, json: { user: { bio: 'One\r\ntwo\nthree', address: 'Rua 1\nPorto' } } });
    const secret = `pass${CONTROLS}word`;
    const email = 'controls@example.test';
    const signup = {
      full_name: 'Cy',
      email,
      phone: '1',
      password: secret,
      confirm_password: secret,
      account_type: 'personal',
    };
    expect((await post('/signup.php', JSON.stringify(signup), undefined)).status).toBe(200);
    await expect(signIn(service, email, secret)).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('never reach the card page or the contact download through any way in', async () => {
    // A visitor's post without a message comes back as the card holding what was typed.
    const refused = await call(`${service.url}/card.php?username=demo`, {
      method: 'POST',
      type: 'application/x-www-form-urlencoded',
      body: new URLSearchParams({ name: `Vi${CONTROLS}sitor`, phone: `+1${CONTROLS}`, message: '' }).toString(),
    });
    expect(refused.text).toContain('value="Visitor"');
    for (const field of ['full_name', 'business_name', 'bio', 'address', 'website_url', 'phone'])
      await post('/update_profile.php', JSON.stringify({ [field]: `x${CONTROLS}` }));
    await post(
      '/menu.php',
      JSON.stringify({ action: 'add', title: `Menu${CONTROLS}`, url: `https://m.example/${CONTROLS}` }),
    );
    const pages = await Promise.all(
      ['/card.php?username=demo', '/vcard.php?username=demo'].map((path) => call(`${service.url}${path}`)),
    );
    for (const text of [refused.text, ...pages.map((page) => page.text)]) {
      expect(text).not.toMatch(/[^\P{Cc}\r\n]/u);
    }
  });
});

// The status line and body of the answer to `request` sent as it stands.
function rawAnswer(request: string): Promise<{ status: string; body: string }> {
  const { port, hostname } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, body = ''] = received.split('\r\n\r\n');
      resolve({ status: head.split('\r\n')[0], body });
    });
  });
}

describe('requests that cannot be read', () => {
  const post = (headers: string, body: string) =>
    `POST /api/mobile/login.php HTTP/1.1\r\nHost: x\r\n${headers}\r\n${body}`;

  it.each([
    ['a length that is no number', post('Content-Type: application/json\r\nContent-Length: many\r\n', '{}')],
    [
      'a broken chunk',
      post('Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n', 'zz\r\n{}\r\n0\r\n\r\n'),
    ],
    [
      'a broken percent escape in the address',
      'GET /uploads/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
  ])('answers 400 with a plain error to %s', async (_case, request) => {
    await expect(rawAnswer(request)).resolves.toEqual({
      status: 'HTTP/1.1 400 Bad Request',
      body: JSON.stringify({ error: 'The request could not be read.' }),
    });
  });
});

describe('calls from the app in a browser', () => {
  it('answers the preflight and lets any origin read the answers', async () => {
    const preflight = await fetch(`${service.api}/me.php`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST');
    const refused = await call(`${service.api}/me.php`);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});
