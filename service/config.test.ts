import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { connectionLimitsBanner, limitsBanner, pushBanner } from './banner';
import { defaultPublicUrl, readSettings } from './config';
import { startService } from './http/server';

describe('service settings', () => {
  it('defaults to loopback on 8787 with the project data folder and the demo password', () => {
    const settings = readSettings({});
    expect(settings).toEqual({
      dataDir: path.resolve(__dirname, '..', '.data'),
      port: 8787,
      host: '127.0.0.1',
      publicUrl: undefined,
      demoPassword: 'kivora-demo',
      limits: {
        contactPerCard: { max: 30, windowMs: 3_600_000 },
        contactPerAddress: { max: 10, windowMs: 600_000 },
        signInPerIdentifier: { max: 10, windowMs: 900_000 },
        signInPerAddress: { max: 30, windowMs: 900_000 },
        resetPerEmail: { max: 3, windowMs: 3_600_000 },
        resetPerAddress: { max: 10, windowMs: 3_600_000 },
        signupPerAddress: { max: 10, windowMs: 3_600_000 },
      },
      connectionLimits: { perAddress: 32, requestMs: 30_000, uploadMs: 180_000 },
      push: { url: 'https://exp.host/--/api/v2/push/send' },
    });
  });

  it('takes every setting from the environment', () => {
    const settings = readSettings({
      KIVORA_DATA_DIR: '/srv/kivora',
      KIVORA_PORT: '9000',
      KIVORA_HOST: '0.0.0.0',
      KIVORA_PUBLIC_URL: 'http://192.168.1.5:9000//',
      KIVORA_DEMO_PASSWORD: 'other-pass',
      KIVORA_LIMIT_CONTACT_PER_CARD: '100/2h',
      KIVORA_LIMIT_CONTACT_PER_ADDRESS: '5/30s',
      KIVORA_LIMIT_SIGN_IN_PER_IDENTIFIER: '3/1m',
      KIVORA_LIMIT_SIGN_IN_PER_ADDRESS: ' 12 / 90m ',
      KIVORA_LIMIT_RESET_PER_EMAIL: '1/24h',
      KIVORA_LIMIT_RESET_PER_ADDRESS: '20/10m',
      KIVORA_LIMIT_SIGNUP_PER_ADDRESS: '2/5s',
      KIVORA_LIMIT_CONNECTIONS_PER_ADDRESS: ' 8 ',
      KIVORA_LIMIT_REQUEST_TIME: '10s',
      KIVORA_LIMIT_UPLOAD_TIME: '2m',
      KIVORA_PUSH_URL: 'http://127.0.0.1:9100/push',
    });
    expect(settings).toEqual({
      dataDir: '/srv/kivora',
      port: 9000,
      host: '0.0.0.0',
      publicUrl: 'http://192.168.1.5:9000',
      demoPassword: 'other-pass',
      limits: {
        contactPerCard: { max: 100, windowMs: 7_200_000 },
        contactPerAddress: { max: 5, windowMs: 30_000 },
        signInPerIdentifier: { max: 3, windowMs: 60_000 },
        signInPerAddress: { max: 12, windowMs: 5_400_000 },
        resetPerEmail: { max: 1, windowMs: 86_400_000 },
        resetPerAddress: { max: 20, windowMs: 600_000 },
        signupPerAddress: { max: 2, windowMs: 5_000 },
      },
      connectionLimits: { perAddress: 8, requestMs: 10_000, uploadMs: 120_000 },
      push: { url: 'http://127.0.0.1:9100/push' },
    });
  });

  it.each([
    [{ KIVORA_PUSH: 'off' }, undefined, '  Push notifications are off (KIVORA_PUSH=off).'],
    [
      { KIVORA_PUSH: 'off', KIVORA_PUSH_URL: 'http://127.0.0.1:9100/push' },
      undefined,
      '  Push notifications are off (KIVORA_PUSH=off).',
    ],
    [
      { KIVORA_PUSH: 'on' },
      { url: 'https://exp.host/--/api/v2/push/send' },
      '  Push notifications go to https://exp.host/--/api/v2/push/send (KIVORA_PUSH=off turns them off).',
    ],
  ])('push settings %j', (env, push, banner) => {
    const settings = readSettings(env);
    expect(settings.push).toEqual(push);
    expect(pushBanner(settings.push)).toBe(banner);
  });

  it.each(['eighty', '70000', '-1', '80.5'])('refuses the port %s', (port) => {
    expect(() => readSettings({ KIVORA_PORT: port })).toThrow(`KIVORA_PORT must be a port number, got "${port}".`);
  });

  it.each(['30', '30/', '30/15', '30/15d', '0/1m', '-1/1m', '1.5/1m', 'thirty/1m', '30/0m', '30/1.5h'])(
    'refuses the limit %j',
    (limit) => {
      expect(() => readSettings({ KIVORA_LIMIT_SIGN_IN_PER_ADDRESS: limit })).toThrow(
        `KIVORA_LIMIT_SIGN_IN_PER_ADDRESS must be a count and a window such as "30/15m" (s, m or h), got "${limit}".`,
      );
    },
  );

  it.each([
    ['KIVORA_LIMIT_CONNECTIONS_PER_ADDRESS', '0', 'must be a whole number above 0, got "0".'],
    ['KIVORA_LIMIT_CONNECTIONS_PER_ADDRESS', '2.5', 'must be a whole number above 0, got "2.5".'],
    ['KIVORA_LIMIT_CONNECTIONS_PER_ADDRESS', 'many', 'must be a whole number above 0, got "many".'],
    ['KIVORA_LIMIT_REQUEST_TIME', '30', 'must be a time such as "30s" (s, m or h), got "30".'],
    ['KIVORA_LIMIT_REQUEST_TIME', '0s', 'must be a time such as "30s" (s, m or h), got "0s".'],
    ['KIVORA_LIMIT_UPLOAD_TIME', '1.5m', 'must be a time such as "30s" (s, m or h), got "1.5m".'],
    ['KIVORA_LIMIT_UPLOAD_TIME', '20s', 'must be at least KIVORA_LIMIT_REQUEST_TIME (30s).'],
  ])('refuses %s=%j', (env, value, problem) => {
    expect(() => readSettings({ [env]: value })).toThrow(`${env} ${problem}`);
  });

  it('prints the connection limits in force, each as the setting that changes it', () => {
    const lines = connectionLimitsBanner(readSettings({ KIVORA_LIMIT_UPLOAD_TIME: '90s' }).connectionLimits).split(
      '\n',
    );
    expect(lines).toEqual([
      '  Connections, and the time a request may take to arrive:',
      expect.stringMatching(/^ {4}KIVORA_LIMIT_CONNECTIONS_PER_ADDRESS=32 +open connections from one client address$/),
      expect.stringMatching(
        /^ {4}KIVORA_LIMIT_REQUEST_TIME=30s +for a request with a JSON or form body to arrive; a connection silent as long is closed$/,
      ),
      expect.stringMatching(/^ {4}KIVORA_LIMIT_UPLOAD_TIME=90s +for a picture upload to arrive$/),
    ]);
  });

  it('prints the limits in force, each as the setting that changes it', () => {
    const lines = limitsBanner(
      readSettings({ KIVORA_LIMIT_RESET_PER_EMAIL: '5/90m', KIVORA_LIMIT_SIGNUP_PER_ADDRESS: '45/30s' }).limits,
    ).split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('  Limits, a count per window:');
    expect(lines).toContainEqual(
      expect.stringMatching(/^ {4}KIVORA_LIMIT_CONTACT_PER_CARD=30\/1h +messages sent through one card's form$/),
    );
    expect(lines).toContainEqual(
      expect.stringMatching(/^ {4}KIVORA_LIMIT_SIGN_IN_PER_ADDRESS=30\/15m +failed sign-ins from one client address$/),
    );
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^ {4}KIVORA_LIMIT_RESET_PER_EMAIL=5\/90m +password reset requests for one e-mail address$/,
      ),
    );
    expect(lines).toContainEqual(
      expect.stringMatching(/^ {4}KIVORA_LIMIT_SIGNUP_PER_ADDRESS=45\/30s +sign-ups from one client address$/),
    );
  });

  it('addresses a wildcard listener by a reachable address, never by the wildcard', () => {
    expect(defaultPublicUrl('127.0.0.1', 8787)).toBe('http://127.0.0.1:8787');
    expect(defaultPublicUrl('::1', 8787)).toBe('http://[::1]:8787');
    expect(defaultPublicUrl('0.0.0.0', 8787)).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8787$/);
    expect(defaultPublicUrl('0.0.0.0', 8787)).not.toContain('0.0.0.0');
  });

  it('listens on loopback unless told otherwise', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-config-'));
    const service = await startService({ dataDir, port: 0, quiet: true });
    try {
      expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
      expect((await fetch(`${service.url}/api/mobile/me.php`)).status).toBe(401);
    } finally {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
