import Database from 'better-sqlite3';
import path from 'node:path';

import { DATABASE_FILE } from '../data/db';
import { dataUrl, DEMO_PASSWORD, loadAppApi, PICTURES, serviceForFile, type AppApi } from '../testService';

const service = serviceForFile();
let api: AppApi;

beforeAll(async () => {
  api = loadAppApi(service.url);
});

const USER_MEMBERS = [
  'username',
  'full_name',
  'business_name',
  'email',
  'phone',
  'public_email',
  'bio',
  'address',
  'google_maps_embed_url',
  'profile_image',
  'cover_image',
  'account_type',
  'card_template',
  'created_at',
  'website_url',
  'whatsapp_number',
  'facebook_url',
  'instagram_url',
  'linkedin_url',
  'youtube_url',
  'tiktok_url',
  'twitter_url',
  'github_url',
  'snapchat_url',
  'telegram_url',
  'viber_number',
  'wechat_id',
  'tripadvisor_url',
  'booking_url',
  'google_review_url',
];

const signup = (overrides: Partial<Parameters<AppApi['apiSignup']>[0]> = {}) =>
  api.apiSignup({
    full_name: 'Rosa Díaz',
    email: `rosa${Math.random().toString(36).slice(2)}@example.test`,
    phone: '+1 555 0123',
    password: 'correct horse',
    confirm_password: 'correct horse',
    account_type: 'business',
    ...overrides,
  });

async function login(identifier: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await api.apiLogin(identifier, password);
  return answer?.token ?? '';
}

const apiError = (status: number, message: string) => ({ name: 'ApiError', status, message });

const database = () => new Database(path.join(service.dataDir, DATABASE_FILE), { readonly: true });

describe('accounts', () => {
  it('signs up, then signs in by username or e-mail in any case, with the whole user record', async () => {
    const email = 'Nina.Park@Example.test';
    await expect(signup({ full_name: ' Niña Park ', email })).resolves.toEqual({
      message: 'Account created. You can log in now.',
    });
    const byName = await api.apiLogin('NINA.PARK', 'correct horse');
    const byEmail = await api.apiLogin(email.toUpperCase(), 'correct horse');
    expect(byName?.user).toEqual(byEmail?.user);
    expect(Object.keys(byName?.user ?? {}).sort()).toEqual([...USER_MEMBERS].sort());
    expect(byName?.user).toMatchObject({
      username: 'nina.park',
      full_name: 'Niña Park',
      email: 'nina.park@example.test',
      account_type: 'business',
      card_template: '',
      profile_image: '',
    });
    expect(byName?.user?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(byName?.token).toMatch(/^[0-9a-f]{64}$/);
    expect(byName?.token).not.toBe(byEmail?.token);
  });

  it.each([
    ['Rosa Díaz', 'r1@example.test', 'rosa.diaz'],
    ['Rosa Díaz', 'r2@example.test', 'rosa.diaz2'],
    ['!!!', 'first.last@example.test', 'first.last'],
  ])('derives a unique username from %s <%s>', async (full_name, email, username) => {
    await signup({ full_name, email });
    const answer = await api.apiLogin(email, 'correct horse');
    expect(answer?.user?.username).toBe(username);
  });

  it.each<[string, Partial<Parameters<AppApi['apiSignup']>[0]>, number, string]>([
    ['an empty phone', { phone: '  ' }, 400, 'Please fill in all fields.'],
    ['an empty password', { password: '', confirm_password: '' }, 400, 'Please fill in all fields.'],
    [
      'a short password',
      { password: 'short', confirm_password: 'short' },
      400,
      'Password must be at least 8 characters.',
    ],
    ['a different confirmation', { confirm_password: 'correct horse!' }, 400, 'Passwords do not match.'],
    ['a malformed e-mail', { email: 'rosa@nowhere' }, 400, 'Please enter a valid email address.'],
    ['another account type', { account_type: 'shop' }, 400, 'Account type must be "business" or "personal".'],
    ['a registered e-mail', { email: 'DEMO@kivora.test' }, 409, 'An account with this email already exists.'],
  ])('refuses a sign-up with %s', async (_case, overrides, status, message) => {
    await expect(signup(overrides)).rejects.toMatchObject(apiError(status, message));
  });

  it.each([
    ['a wrong password', 'demo', 'wrong password', 401, 'Incorrect email/username or password.'],
    ['an unknown account', 'nobody@kivora.test', DEMO_PASSWORD, 401, 'Incorrect email/username or password.'],
    ['no identifier', '   ', DEMO_PASSWORD, 400, 'Please enter your email/username and password.'],
  ])('refuses a sign-in with %s', async (_case, identifier, password, status, message) => {
    await expect(api.apiLogin(identifier, password)).rejects.toMatchObject(apiError(status, message));
  });

  it('answers me for a valid token only', async () => {
    const token = await login('jamie@kivora.test');
    await expect(api.apiMe(token)).resolves.toMatchObject({ user: { username: 'jamie', account_type: 'personal' } });
    await expect(api.apiMe('')).rejects.toMatchObject(apiError(401, 'Please log in.'));
    await expect(api.apiMe('0'.repeat(64))).rejects.toMatchObject(
      apiError(401, 'Your session has expired. Please log in again.'),
    );
  });

  it('changes the password after checking the current one, keeping the session', async () => {
    const email = 'changer@example.test';
    await signup({ email });
    const token = await login(email, 'correct horse');
    const change = (old_password: string, new_password: string, confirm_password = new_password) =>
      api.apiChangePassword(token, { old_password, new_password, confirm_password });

    await expect(change('not it', 'new password')).rejects.toMatchObject(
      apiError(401, 'Current password is incorrect.'),
    );
    await expect(change('correct horse', 'short')).rejects.toMatchObject(
      apiError(400, 'New password must be at least 8 characters.'),
    );
    await expect(change('correct horse', 'new password', 'other')).rejects.toMatchObject(
      apiError(400, 'Passwords do not match.'),
    );
    await expect(change('', 'new password')).rejects.toMatchObject(apiError(400, 'Please fill in all fields.'));

    await expect(change('correct horse', 'new password')).resolves.toEqual({ message: 'Password changed.' });
    await expect(api.apiMe(token)).resolves.toMatchObject({ user: { email } });
    await expect(api.apiLogin(email, 'correct horse')).rejects.toMatchObject({ status: 401 });
    await expect(login(email, 'new password')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('ends the member’s other sessions on a password change, keeping the one that made it and other members’', async () => {
    const email = 'revoker@example.test';
    await signup({ email });
    const [changer, phone, browser] = await Promise.all(
      ['changer', 'phone', 'browser'].map(() => login(email, 'correct horse')),
    );
    const other = await login('jamie');
    await api.apiChangePassword(changer, {
      old_password: 'correct horse',
      new_password: 'new password',
      confirm_password: 'new password',
    });
    for (const ended of [phone, browser]) {
      await expect(api.apiMe(ended)).rejects.toMatchObject(
        apiError(401, 'Your session has expired. Please log in again.'),
      );
    }
    await expect(api.apiMe(changer)).resolves.toMatchObject({ user: { email } });
    await expect(api.apiMe(other)).resolves.toMatchObject({ user: { username: 'jamie' } });
  });

  it('keeps a member’s 20 newest sessions, ending the oldest, and leaves other members’ alone', async () => {
    const email = 'many.phones@example.test';
    await signup({ email });
    const other = await login('jamie');
    const sessions: string[] = [];
    for (let n = 0; n < 21; n += 1) sessions.push(await login(email, 'correct horse'));
    await expect(api.apiMe(sessions[0])).rejects.toMatchObject(
      apiError(401, 'Your session has expired. Please log in again.'),
    );
    for (const kept of [...sessions.slice(1), other]) await expect(api.apiMe(kept)).resolves.toHaveProperty('user');
  });

  it('stores tokens as hashes and passwords salted, never in clear', async () => {
    const token = await login('demo');
    const db = database();
    const sessions = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    const users = db
      .prepare("SELECT password_salt, password_hash FROM users WHERE username IN ('demo', 'jamie')")
      .all() as {
      password_salt: Buffer;
      password_hash: Buffer;
    }[];
    db.close();
    expect(sessions.map((row) => row.token_hash)).not.toContain(token);
    expect(sessions.length).toBeGreaterThan(0);
    // Same demo password, different salts, so different hashes.
    expect(users[0].password_salt.equals(users[1].password_salt)).toBe(false);
    expect(users[0].password_hash.equals(users[1].password_hash)).toBe(false);
    expect(users[0].password_hash.includes(Buffer.from(DEMO_PASSWORD))).toBe(false);
  });
});

describe('profile', () => {
  let token: string;
  beforeAll(async () => {
    const email = 'profile@example.test';
    await signup({ email, full_name: 'Pat Profile' });
    token = await login(email, 'correct horse');
  });

  it('applies only the editable fields and answers the whole record', async () => {
    const answer = await api.apiUpdateProfile(token, {
      bio: ' Line one\nline two ',
      business_name: 'Pat & Co',
      instagram_url: 'instagram.com/pat',
      google_review_url: 'g.page/r/pat',
      username: 'taken-over',
      email: 'elsewhere@example.test',
      account_type: 'personal',
    });
    expect(answer?.user).toMatchObject({
      bio: ' Line one\nline two ',
      business_name: 'Pat & Co',
      instagram_url: 'instagram.com/pat',
      google_review_url: 'g.page/r/pat',
      username: 'pat.profile',
      email: 'profile@example.test',
      account_type: 'business',
    });
    expect(Object.keys(answer?.user ?? {}).sort()).toEqual([...USER_MEMBERS].sort());
    const cleared = await api.apiUpdateProfile(token, { bio: '' });
    expect(cleared?.user).toMatchObject({ bio: '', business_name: 'Pat & Co' });
  });

  it.each([
    ['a number', { bio: 5 }, 'Bio must be text.'],
    ['null', { phone: null }, 'Phone number must be text.'],
    ['a list', { website_url: ['a'] }, 'Website must be text.'],
    ['a bio over 1000 characters', { bio: 'x'.repeat(1001) }, 'Bio is too long (at most 1000 characters).'],
    ['a link over 255 characters', { github_url: 'x'.repeat(256) }, 'GitHub is too long (at most 255 characters).'],
    [
      'several refused fields, named all at once in the order of the forms',
      {
        twitter_url: 'x'.repeat(256),
        bio: 'x'.repeat(1001),
        website_url: 7,
        google_maps_embed_url: 'x'.repeat(1001),
        public_email: 'x'.repeat(255),
      },
      [
        'Bio is too long (at most 1000 characters).',
        'Google Maps embed URL is too long (at most 1000 characters).',
        'Website must be text.',
        'X / Twitter is too long (at most 255 characters).',
      ].join('\n'),
    ],
  ])('refuses a profile update with %s and changes nothing', async (_case, body, message) => {
    await expect(
      api.apiUpdateProfile(token, { full_name: 'Changed', ...(body as Record<string, string>) }),
    ).rejects.toMatchObject(apiError(400, message));
    await expect(api.apiMe(token)).resolves.toMatchObject({ user: { full_name: 'Pat Profile' } });
  });

  it.each([
    ['Full name', 'full_name'],
    ['Business name', 'business_name'],
    ['Phone number', 'phone'],
    ['Public email', 'public_email'],
    ['Bio', 'bio'],
    ['Address', 'address'],
    ['Google Maps embed URL', 'google_maps_embed_url'],
    ['Website', 'website_url'],
    ['WhatsApp', 'whatsapp_number'],
    ['Facebook', 'facebook_url'],
    ['Instagram', 'instagram_url'],
    ['LinkedIn', 'linkedin_url'],
    ['YouTube', 'youtube_url'],
    ['TikTok', 'tiktok_url'],
    ['X / Twitter', 'twitter_url'],
    ['GitHub', 'github_url'],
    ['Snapchat', 'snapchat_url'],
    ['Telegram', 'telegram_url'],
    ['Viber', 'viber_number'],
    ['WeChat', 'wechat_id'],
    ['TripAdvisor', 'tripadvisor_url'],
    ['Booking', 'booking_url'],
    ['Google Review', 'google_review_url'],
  ])('names a refused %s as the app labels its input', async (label, key) => {
    const refusal = await api.apiUpdateProfile(token, { [key]: 'x'.repeat(1001) }).catch((error: unknown) => error);
    expect(refusal).toMatchObject({ name: 'ApiError', status: 400 });
    expect((refusal as Error).message).toMatch(/^[^"]+ is too long \(at most \d+ characters\)\.$/);
    expect((refusal as Error).message.startsWith(`${label} is too long`)).toBe(true);
  });

  it('saves a catalogue template and refuses any other key', async () => {
    await expect(api.apiSaveTemplate(token, 'neon')).resolves.toEqual({ ok: true });
    await expect(api.apiMe(token)).resolves.toMatchObject({ user: { card_template: 'neon' } });
    await expect(api.apiSaveTemplate(token, 'Neon')).rejects.toMatchObject(apiError(400, 'Unknown template.'));
    await expect(api.apiMe(token)).resolves.toMatchObject({ user: { card_template: 'neon' } });
  });

  it('keeps one push token per phone, moving it to whoever signed in last', async () => {
    const other = await login('jamie');
    await expect(api.apiRegisterPush(token, 'ExponentPushToken[phone-1]')).resolves.toEqual({ ok: true });
    await api.apiRegisterPush(token, 'ExponentPushToken[phone-1]');
    await api.apiRegisterPush(other, 'ExponentPushToken[phone-1]');
    const db = database();
    const rows = db.prepare('SELECT u.username, p.platform FROM push_tokens p JOIN users u ON u.id = p.user_id').all();
    db.close();
    expect(rows).toEqual([{ username: 'jamie', platform: 'android' }]);
  });
});

describe('pictures', () => {
  let token: string;
  beforeAll(async () => {
    const email = 'pictures@example.test';
    await signup({ email, account_type: 'personal' });
    token = await login(email, 'correct horse');
  });

  const served = async (address: string) => {
    const response = await fetch(address);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  };

  it('stores an uploaded picture under a random name and serves it back; a new one replaces it', async () => {
    const first = await api.apiUploadProfileImage(token, dataUrl(PICTURES.png));
    const address = first?.user?.profile_image ?? '';
    expect(address).toMatch(new RegExp(`^${service.url}/uploads/[0-9a-f]{32}\\.png$`));
    await expect(served(address)).resolves.toEqual({ status: 200, type: 'image/png', bytes: PICTURES.png });

    // The kind comes from the bytes: a WebP sent under a JPEG guess is stored as WebP.
    const second = await api.apiUploadProfileImage(token, dataUrl(PICTURES.webp, 'image/jpeg'));
    expect(second?.user?.profile_image).toMatch(/\.webp$/);
    expect((await served(address)).status).toBe(404);
  });

  it('sets and removes the cover through the one cover path', async () => {
    const uploaded = await api.apiUploadCoverImage(token, dataUrl(PICTURES.jpeg, 'image/jpeg'));
    const cover = uploaded?.user?.cover_image ?? '';
    expect(cover).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    const removed = await api.apiDeleteCoverImage(token);
    expect(removed?.user?.cover_image).toBe('');
    expect(removed?.user?.profile_image).not.toBe('');
    expect((await served(cover)).status).toBe(404);
  });

  it.each([
    ['a file that is not a picture', PICTURES.fake, 'Please choose a PNG, JPEG or WebP picture.'],
    [
      'a picture over 5 MB',
      Buffer.concat([PICTURES.png, Buffer.alloc(5 * 1024 * 1024)]),
      'The picture is too large (at most 5 MB).',
    ],
  ])('refuses %s with a plain error', async (_case, bytes, message) => {
    const before = await api.apiMe(token);
    const failure = api.apiUploadCoverImage(token, dataUrl(bytes));
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toHaveProperty('status');
    await expect(api.apiMe(token)).resolves.toEqual(before);
  });
});

describe('messages', () => {
  let token: string;
  let others: { id: number | string }[];
  beforeAll(async () => {
    token = await login('demo');
    others = (await api.apiGetMessages(await login('jamie')))?.messages ?? [];
  });

  const inbox = async () => (await api.apiGetMessages(token))?.messages ?? [];

  it('lists the member’s messages newest first with the members the inbox reads', async () => {
    const messages = await inbox();
    expect(messages.map((message) => message.name)).toEqual(['Priya Shah', 'Tom Becker', 'Lena Ortiz']);
    expect(messages.map((message) => message.is_read)).toEqual([false, false, true]);
    messages.forEach((message) =>
      expect(Object.keys(message).sort()).toEqual(['created_at', 'email', 'id', 'is_read', 'message', 'name', 'phone']),
    );
  });

  it('marks one read, then all, then deletes one', async () => {
    const [first, second] = await inbox();
    await expect(api.apiMessageAction(token, 'mark_read', first.id)).resolves.toEqual({ ok: true });
    expect((await inbox()).map((message) => message.is_read)).toEqual([true, false, true]);
    await api.apiMessageAction(token, 'mark_all_read');
    expect((await inbox()).every((message) => message.is_read === true)).toBe(true);
    await api.apiMessageAction(token, 'delete', String(second.id));
    expect((await inbox()).map((message) => message.id)).not.toContain(second.id);
  });

  it.each(['mark_read', 'delete'] as const)(
    'answers 404 to %s of another member’s message and leaves it alone',
    async (action) => {
      await expect(api.apiMessageAction(token, action, others[0].id)).rejects.toMatchObject(
        apiError(404, 'Message not found.'),
      );
      const theirs = (await api.apiGetMessages(await login('jamie')))?.messages ?? [];
      expect(theirs).toEqual(others);
    },
  );

  it('refuses an unknown action or a missing id', async () => {
    await expect(api.apiMessageAction(token, 'archive' as 'delete', 1)).rejects.toMatchObject(
      apiError(400, 'Unknown action.'),
    );
    await expect(api.apiMessageAction(token, 'delete')).rejects.toMatchObject(
      apiError(400, 'A message id is required.'),
    );
  });
});

describe('menu', () => {
  let token: string;
  beforeAll(async () => {
    token = await login('demo@kivora.test');
  });

  const titles = async (who = token) => ((await api.apiGetMenu(who))?.items ?? []).map((item) => item.title);

  it('lists the items in order, adds trimmed ones at the end and deletes them', async () => {
    expect(await titles()).toEqual(['Dinner menu', 'Wine list', 'Lunch special']);
    const added = await api.apiAddMenu(token, '  Desserts ', ' cakes.example/today ');
    expect(added).toEqual({ id: expect.any(Number) });
    const items = (await api.apiGetMenu(token))?.items ?? [];
    expect(items[items.length - 1]).toEqual({ id: added?.id, title: 'Desserts', url: 'cakes.example/today' });
    await expect(api.apiDeleteMenu(token, added?.id ?? 0)).resolves.toEqual({ ok: true });
    expect(await titles()).toEqual(['Dinner menu', 'Wine list', 'Lunch special']);
  });

  it('refuses an item without title and another member’s item id', async () => {
    await expect(api.apiAddMenu(token, '   ', 'x')).rejects.toMatchObject(apiError(400, 'Title is required.'));
    const jamie = await login('jamie');
    const theirs = await api.apiAddMenu(jamie, 'Playlist', '');
    await expect(api.apiDeleteMenu(token, theirs?.id ?? 0)).rejects.toMatchObject(
      apiError(404, 'Menu item not found.'),
    );
    expect(await titles(jamie)).toEqual(['Playlist']);
  });
});

describe('a full menu', () => {
  const FULL = apiError(400, 'Your menu already has 100 items, the most a card shows. Delete one to add another.');

  it('takes 100 items, refuses more, also when adds arrive at once, and takes one again after a delete', async () => {
    const email = 'full.menu@example.test';
    await signup({ email });
    const token = await login(email, 'correct horse');
    const first = await api.apiAddMenu(token, 'First', '');
    await Promise.all(Array.from({ length: 97 }, (_, n) => api.apiAddMenu(token, `Item ${n}`, '')));
    const racing = await Promise.allSettled(
      Array.from({ length: 5 }, (_, n) => api.apiAddMenu(token, `Late ${n}`, '')),
    );
    expect(racing.filter((result) => result.status === 'fulfilled')).toHaveLength(2);
    for (const result of racing.filter((outcome) => outcome.status === 'rejected'))
      expect(result.reason).toMatchObject(FULL);
    await expect(api.apiAddMenu(token, 'One more', '')).rejects.toMatchObject(FULL);
    expect((await api.apiGetMenu(token))?.items).toHaveLength(100);

    await api.apiDeleteMenu(token, first?.id ?? 0);
    await expect(api.apiAddMenu(token, 'Back in', '')).resolves.toEqual({ id: expect.any(Number) });
    await expect(api.apiAddMenu(token, 'One more', '')).rejects.toMatchObject(FULL);
  });
});

describe('forgot password', () => {
  it('answers the same whether or not the address has an account, mailing only a real one', async () => {
    const known = await api.apiForgotPassword('jamie@kivora.test');
    const unknown = await api.apiForgotPassword('ghost@kivora.test');
    expect(unknown).toEqual(known);
    expect(known?.message).toBe('If an account exists for that email, a reset link is on its way.');
    await service.mailAt(0);
    expect(service.mails.map((mail) => mail.to)).toEqual(['jamie@kivora.test']);
    expect(service.mails[0].text).toMatch(new RegExp(`${service.url}/reset_password\\.php\\?token=[0-9a-f]{64}`));
    await expect(api.apiForgotPassword('')).rejects.toMatchObject(apiError(400, 'Please enter your account email.'));
  });
});
