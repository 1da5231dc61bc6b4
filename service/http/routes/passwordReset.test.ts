import { call, DEMO_PASSWORD, signIn, serviceForFile } from '../../testService';

const service = serviceForFile();

// Asks for a link to `email` and answers the mail that brings it.
async function forgot(email: string): Promise<{ to: string; link: string }> {
  const index = service.mails.length;
  await call(`${service.api}/forgot_password.php`, { method: 'POST', body: JSON.stringify({ email }) });
  const mail = await service.mailAt(index);
  const link = /https?:\/\/\S+/.exec(mail.text)?.[0];
  if (!link) throw new Error('no reset link was mailed');
  return { to: mail.to, link };
}

const choose = (link: string, new_password: string, confirm_password = new_password) =>
  call(link, {
    method: 'POST',
    type: 'application/x-www-form-urlencoded',
    body: new URLSearchParams({ new_password, confirm_password }).toString(),
  });

describe('password reset by mailed link', () => {
  it('sets a new password once, ending every session', async () => {
    const session = await signIn(service, 'jamie');
    const { to, link } = await forgot('JAMIE@kivora.test');
    expect(to).toBe('jamie@kivora.test');

    const form = await call(link);
    expect(form.status).toBe(200);
    expect(form.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(form.text).toContain('name="new_password"');

    const refused = await choose(link, 'new secret', 'other secret');
    expect(refused.status).toBe(400);
    expect(refused.text).toContain('Passwords do not match.');

    expect((await choose(link, 'new secret')).status).toBe(200);
    await expect(call(`${service.api}/me.php`, { token: session })).resolves.toMatchObject({ status: 401 });
    await expect(signIn(service, 'jamie', DEMO_PASSWORD)).rejects.toThrow();
    await expect(signIn(service, 'jamie', 'new secret')).resolves.toMatch(/^[0-9a-f]{64}$/);

    for (const reuse of [await call(link), await choose(link, 'third secret')]) {
      expect(reuse.status).toBe(404);
      expect(reuse.text).toContain('Link expired');
    }
  });

  it('keeps only the newest link of an account valid', async () => {
    const older = await forgot('demo@kivora.test');
    const newer = await forgot('demo@kivora.test');
    expect((await call(older.link)).status).toBe(404);
    expect((await call(newer.link)).status).toBe(200);
  });

  it('ends a link mailed before the password was changed in the app', async () => {
    const { link } = await forgot('demo@kivora.test');
    const token = await signIn(service, 'demo');
    const changed = await call(`${service.api}/change_password.php`, {
      method: 'POST',
      token,
      body: JSON.stringify({
        old_password: DEMO_PASSWORD,
        new_password: 'changed secret',
        confirm_password: 'changed secret',
      }),
    });
    expect(changed.status).toBe(200);
    for (const stale of [await call(link), await choose(link, 'stolen secret')]) {
      expect(stale.status).toBe(404);
      expect(stale.text).toContain('Link expired');
    }
    await expect(signIn(service, 'demo', 'changed secret')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it.each(['', 'token=', 'token=abc', `token=${'0'.repeat(64)}`])('refuses the reset page for %j', async (query) => {
    expect((await call(`${service.url}/reset_password.php?${query}`)).status).toBe(404);
  });
});
