import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultPublicUrl, readSettings } from './config';
import { startService } from './server';

describe('service settings', () => {
  it('defaults to loopback on 8787 with the project data folder and the demo password', () => {
    const settings = readSettings({});
    expect(settings).toEqual({
      dataDir: path.resolve(__dirname, '..', '.data'),
      port: 8787,
      host: '127.0.0.1',
      publicUrl: undefined,
      demoPassword: 'kivora-demo',
    });
  });

  it('takes every setting from the environment', () => {
    const settings = readSettings({
      KIVORA_DATA_DIR: '/srv/kivora',
      KIVORA_PORT: '9000',
      KIVORA_HOST: '0.0.0.0',
      KIVORA_PUBLIC_URL: 'http://192.168.1.5:9000//',
      KIVORA_DEMO_PASSWORD: 'other-pass',
    });
    expect(settings).toEqual({
      dataDir: '/srv/kivora',
      port: 9000,
      host: '0.0.0.0',
      publicUrl: 'http://192.168.1.5:9000',
      demoPassword: 'other-pass',
    });
  });

  it.each(['eighty', '70000', '-1', '80.5'])('refuses the port %s', (port) => {
    expect(() => readSettings({ KIVORA_PORT: port })).toThrow(`KIVORA_PORT must be a port number, got "${port}".`);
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
