import { constantsWithApiBase } from '../test/apiDoubles';

function loadConfig(apiBase: unknown): typeof import('./config') {
  let config: typeof import('./config') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => constantsWithApiBase(apiBase));
    config = jest.requireActual<typeof import('./config')>('./config');
  });
  return config!;
}

describe('backend address', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['https://staging.example.test///', 'https://staging.example.test'],
    ['https://example.test/base/', 'https://example.test/base'],
    [undefined, 'https://kivora.app'],
    ['', 'https://kivora.app'],
    [null, 'https://kivora.app'],
  ])('apiBase %j gives %s', (apiBase, expected) => {
    const config = loadConfig(apiBase);
    expect(config.API_BASE).toBe(expected);
    expect(config.API_URL).toBe(`${expected}/api/mobile`);
    expect(config.SITE_ORIGIN).toBe('https://kivora.app');
    expect(log.mock.calls).toEqual([[`[Kivora] API base = ${expected}/api/mobile`]]);
  });

  it('survives a configuration without an extra section', () => {
    let config: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
      config = jest.requireActual<typeof import('./config')>('./config');
    });
    expect(config!.API_BASE).toBe('https://kivora.app');
  });
});
