import { withBuildSettingsInCacheKey } from './buildSettingsCacheKey';

const base = { cacheVersion: '1.0', resetCache: false };
const key = (env: Record<string, string>) => withBuildSettingsInCacheKey(base, env).cacheVersion;

describe('withBuildSettingsInCacheKey', () => {
  it.each([
    ['the service address', { KIVORA_API_BASE: 'http://127.0.0.1:8787' }, {}],
    [
      'one service address for another',
      { KIVORA_API_BASE: 'http://127.0.0.1:8787' },
      { KIVORA_API_BASE: 'http://10.0.0.2:8787' },
    ],
    ['the push project id', { KIVORA_PROJECT_ID: 'p-1' }, { KIVORA_PROJECT_ID: 'p-2' }],
    ['the push configuration file', { KIVORA_GOOGLE_SERVICES_FILE: 'a.json' }, {}],
  ])('gives another cache when %s changes', (_, one, other) => {
    expect(key(one)).not.toBe(key(other));
  });

  it('keeps one cache for the same settings, whatever else the environment holds, and the configuration as it was', () => {
    const env = { KIVORA_API_BASE: 'http://127.0.0.1:8787' };
    expect(key({ ...env, PATH: '/bin' })).toBe(key(env));
    expect(withBuildSettingsInCacheKey(base, env)).toEqual({ ...base, cacheVersion: expect.stringMatching(/^1\.0\n/) });
  });
});
