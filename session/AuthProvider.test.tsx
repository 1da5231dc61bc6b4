import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../api/ApiError';
import { storagePeek } from '../api/secureStore';
import type { User } from '../api/types';
import { json, memorySecureStore, scriptFetch, TEST_API_BASE, type ScriptedAnswer } from '../test/apiDoubles';
import { useAuth, type SessionValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { registerForPush } from './registerForPush';
import { startSessionRestore } from './sessionRestore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles').memorySecureStore,
);
jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);
jest.mock('./registerForPush', () => ({ registerForPush: jest.fn() }));
// The phone's store by default; a test gives it the browser's answer at once.
jest.mock('../api/secureStore', () => ({
  ...jest.requireActual('../api/secureStore'),
  storagePeek: jest.fn(() => undefined),
}));

const STORED = 'tok-STORED-81f';
const FRESH = 'tok-FRESH-3c2';
const cachedUser: User = { username: 'alice', bio: 'cached' };
const serverUser: User = { username: 'alice', bio: 'from server', extra_member: 1 };
const record = (user: User | undefined) => JSON.stringify({ user });

const items = memorySecureStore.items;
const push = registerForPush as jest.Mock;
const networkDown = new TypeError('Network request failed');

let session: SessionValue;
const keep = (value: SessionValue) => {
  session = value;
};
function Probe() {
  const value = useAuth();
  useEffect(() => keep(value));
  return null;
}

const storeContents = () => Object.fromEntries(items);

async function failureOf(work: () => Promise<void>): Promise<unknown> {
  try {
    await act(work);
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

async function start(store: Record<string, string>, ...answers: ScriptedAnswer[]) {
  items.clear();
  Object.entries(store).forEach(([key, value]) => items.set(key, value));
  const fetch = scriptFetch(...(answers.length ? answers : [networkDown]));
  const screen = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  expect(session.loading).toBe(true);
  await waitFor(() => expect(session.loading).toBe(false));
  return { fetch, screen };
}

const signedIn = () =>
  start({ kivora_token: STORED, kivora_session: record(cachedUser) }, json(200, { user: serverUser }));

let consoleCalls: jest.SpyInstance[];
beforeEach(() => {
  jest.clearAllMocks();
  consoleCalls = (['log', 'warn', 'error', 'info'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // The bearer token must never reach the console, whatever the flow.
  const logged = consoleCalls.flatMap((spy) => spy.mock.calls).map((call) => call.map(String).join(' '));
  logged.forEach((line) => {
    expect(line).not.toContain(STORED);
    expect(line).not.toContain(FRESH);
  });
  consoleCalls.forEach((spy) => spy.mockRestore());
});

describe('boot restore', () => {
  const withRecord = { kivora_token: STORED, kivora_session: record(cachedUser) };
  const tokenOnly = { kivora_token: STORED };

  it.each<
    [
      string,
      Record<string, string>,
      ScriptedAnswer | null,
      string | undefined,
      User | undefined,
      Record<string, string>,
      boolean,
    ]
  >([
    ['empty store', {}, null, undefined, undefined, {}, false],
    [
      'record without token',
      { kivora_session: record(cachedUser) },
      null,
      undefined,
      undefined,
      { kivora_session: record(cachedUser) },
      false,
    ],
    ['empty token', { kivora_token: '' }, null, undefined, undefined, { kivora_token: '' }, false],
    [
      'token and record, success',
      withRecord,
      json(200, { user: serverUser }),
      STORED,
      serverUser,
      { kivora_token: STORED, kivora_session: record(serverUser) },
      true,
    ],
    [
      'token only, success',
      tokenOnly,
      json(200, { user: serverUser }),
      STORED,
      serverUser,
      { kivora_token: STORED, kivora_session: record(serverUser) },
      true,
    ],
    [
      'token and record, success without user',
      withRecord,
      json(200, { ok: true }),
      STORED,
      undefined,
      { kivora_token: STORED, kivora_session: '{}' },
      true,
    ],
    ['token and record, 401', withRecord, json(401, { error: 'Invalid token' }), undefined, undefined, {}, false],
    ['token only, 401', tokenOnly, json(401, {}), undefined, undefined, {}, false],
    ['token and record, no network', withRecord, networkDown, STORED, cachedUser, withRecord, true],
    ['token and record, 403', withRecord, json(403, { error: 'Forbidden' }), STORED, cachedUser, withRecord, true],
    ['token and record, 500', withRecord, { status: 500, body: '<html></html>' }, STORED, cachedUser, withRecord, true],
    ['token and record, 200 without JSON', withRecord, { status: 200, body: '' }, STORED, cachedUser, withRecord, true],
    ['token only, no network', tokenOnly, networkDown, STORED, undefined, tokenOnly, false],
    ['token only, 500', tokenOnly, json(500, {}), STORED, undefined, tokenOnly, false],
    [
      'token and damaged record, no network',
      { ...tokenOnly, kivora_session: '{"user":' },
      networkDown,
      STORED,
      undefined,
      { ...tokenOnly, kivora_session: '{"user":' },
      false,
    ],
  ])('%s', async (_label, store, answer, token, user, storeAfter, pushStarted) => {
    let sessionAtPush: string | undefined;
    push.mockImplementation(() => {
      sessionAtPush = items.get('kivora_session');
    });
    const { fetch } = await start(store, ...(answer ? [answer] : []));

    expect(fetch).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (answer) {
      expect(fetch.mock.calls[0][0]).toBe(`${TEST_API_BASE}/api/mobile/me.php`);
      expect(fetch.mock.calls[0][1].headers.Authorization).toBe(`Bearer ${STORED}`);
    }
    expect(session.token).toBe(token);
    expect(session.user).toEqual(user);
    expect(storeContents()).toEqual(storeAfter);
    expect(push.mock.calls).toEqual(pushStarted ? [[STORED]] : []);
    // Push registration starts only after the record of a success has been written.
    if (pushStarted) expect(sessionAtPush).toBe(storeAfter.kivora_session);
  });

  it.each([
    ['reading the token fails', 'getItemAsync', json(200, { user: serverUser }), undefined, undefined],
    ['deleting the token after a 401 fails', 'deleteItemAsync', json(401, {}), STORED, cachedUser],
  ] as const)('ends with loading false when %s', async (_label, primitive, answer, token, user) => {
    memorySecureStore[primitive].mockRejectedValueOnce(new Error('keystore locked'));
    await start({ kivora_token: STORED, kivora_session: record(cachedUser) }, answer);
    expect(session.token).toBe(token);
    expect(session.user).toEqual(user);
    expect(push).not.toHaveBeenCalled();
  });
});

// Every session value rendered, the first included.
function renderSeen() {
  const seen: SessionValue[] = [];
  function Recorder() {
    seen.push(useAuth());
    return null;
  }
  render(
    <AuthProvider>
      <Recorder />
    </AuthProvider>,
  );
  return seen;
}

describe('a store that answers at once', () => {
  const peek = jest.mocked(storagePeek);
  afterEach(() => peek.mockReturnValue(undefined));

  it.each([
    ['nothing stored', undefined],
    ['an empty token', ''],
  ])('with %s starts signed out on the first render and reads nothing else', async (_label, value) => {
    peek.mockReturnValue({ value });
    const fetch = scriptFetch(networkDown);
    const seen = renderSeen();
    await act(async () => undefined);

    expect(seen.map(({ loading, token, user }) => ({ loading, token, user }))).toEqual([
      { loading: false, token: undefined, user: undefined },
    ]);
    expect(memorySecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored token', { value: STORED }],
    ['a store that cannot tell', undefined],
  ])('with %s shows the splash and restores as before', async (_label, peeked) => {
    peek.mockReturnValue(peeked);
    items.clear();
    items.set('kivora_token', STORED);
    scriptFetch(json(200, { user: serverUser }));
    const seen = renderSeen();
    expect(seen[0].loading).toBe(true);
    await waitFor(() => expect(seen.at(-1)?.loading).toBe(false));
    expect(seen.at(-1)).toMatchObject({ token: STORED, user: serverUser });
  });
});

describe('a restore started before the first render', () => {
  const peek = jest.mocked(storagePeek);
  afterEach(() => peek.mockReturnValue(undefined));
  const signedInWith = (user: User) => ({ loading: false, token: STORED, user });

  function arrange(peeked: { value: string } | undefined) {
    peek.mockReturnValue(peeked);
    items.clear();
    items.set('kivora_token', STORED);
    items.set('kivora_session', record(cachedUser));
    return scriptFetch(json(200, { user: serverUser }));
  }

  it('sends the check at once where the store answers at once, and a session that mounts after its answer starts signed in', async () => {
    const fetch = arrange({ value: STORED });
    startSessionRestore();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][1].headers.Authorization).toBe(`Bearer ${STORED}`);
    await act(async () => undefined);

    const seen = renderSeen();
    await act(async () => undefined);
    expect(seen.map(({ loading, token, user }) => ({ loading, token, user }))).toEqual([signedInWith(serverUser)]);
    expect(storeContents()).toMatchObject({ kivora_session: record(serverUser) });
    expect(push.mock.calls).toEqual([[STORED]]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser', { value: STORED }],
    ['the phone', undefined],
  ])(
    'on %s, a session that mounts before the answer shows the splash and takes that restore',
    async (_label, peeked) => {
      const fetch = arrange(peeked);
      startSessionRestore();
      const seen = renderSeen();
      expect(seen[0].loading).toBe(true);
      await waitFor(() => expect(seen.at(-1)).toMatchObject(signedInWith(serverUser)));
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(push.mock.calls).toEqual([[STORED]]);
    },
  );

  it('is taken once: a session mounted again checks the token afresh', async () => {
    const fetch = arrange({ value: STORED });
    startSessionRestore();
    const first = render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(session.loading).toBe(false));
    first.unmount();
    await start({ kivora_token: STORED }, json(200, { user: serverUser }));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(session).toMatchObject(signedInWith(serverUser));
  });
});

describe('login', () => {
  it('stores the token and record and starts exactly one push registration', async () => {
    const { fetch } = await start({});
    fetch.mockClear();
    scriptFetch(json(200, { token: FRESH, user: serverUser }));
    await act(() => session.login('alice', 'pw'));

    expect(session.token).toBe(FRESH);
    expect(session.user).toEqual(serverUser);
    expect(storeContents()).toEqual({ kivora_token: FRESH, kivora_session: record(serverUser) });
    expect(push.mock.calls).toEqual([[FRESH]]);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string]>([
    [
      'the server refuses',
      () => scriptFetch(json(401, { error: 'Wrong e-mail or password.' })),
      'Wrong e-mail or password.',
    ],
    [
      'there is no network',
      () => scriptFetch(networkDown),
      `Network error — can't reach ${TEST_API_BASE}. Is the server running and on the same Wi-Fi?`,
    ],
    [
      'the answer has no token',
      () => scriptFetch(json(200, { user: serverUser })),
      'The server sent an answer the app could not read. Please try again.',
    ],
    [
      'the token cannot be stored',
      () => {
        scriptFetch(json(200, { token: FRESH, user: serverUser }));
        memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
      },
      'keystore locked',
    ],
  ])('changes nothing when %s', async (_label, arrange, message) => {
    await start({ kivora_session: record(cachedUser) });
    arrange();
    await expect(act(() => session.login('alice', 'pw'))).rejects.toThrow(message);
    expect(session.token).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(storeContents()).toEqual({ kivora_session: record(cachedUser) });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('clears the store and the session without a backend call', async () => {
    const { fetch } = await signedIn();
    await act(() => session.logout());
    expect(session.token).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(storeContents()).toEqual({});
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the store refuses', async () => {
    await signedIn();
    memorySecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(act(() => session.logout())).rejects.toThrow('keystore locked');
    expect(session.token).toBe(STORED);
    expect(session.user).toEqual(serverUser);
  });
});

describe('refresh', () => {
  it('re-reads the record with the current token and persists it', async () => {
    await signedIn();
    const renewed = { ...serverUser, card_template: 'aurora' };
    const fetch = scriptFetch(json(200, { user: renewed }));
    await act(() => session.refresh());
    expect(fetch.mock.calls[0][1].headers.Authorization).toBe(`Bearer ${STORED}`);
    expect(session.user).toEqual(renewed);
    expect(session.token).toBe(STORED);
    expect(items.get('kivora_session')).toBe(record(renewed));
  });

  it.each<[string, ScriptedAnswer, ErrorConstructor | typeof ApiError, object]>([
    ['401', json(401, { error: 'Expired' }), ApiError, { message: 'Expired', status: 401 }],
    ['a network failure', networkDown, ApiError, { status: 0 }],
    [
      'a success without JSON',
      { status: 200 },
      Error,
      { message: 'The server sent an answer the app could not read. Please try again.' },
    ],
  ])('passes on %s and signs nobody out', async (_label, answer, kind, failure) => {
    await signedIn();
    scriptFetch(answer);
    const error = await failureOf(() => session.refresh());
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject(failure);
    expect(session.token).toBe(STORED);
    expect(session.user).toEqual(serverUser);
    expect(items.get('kivora_token')).toBe(STORED);
  });

  it('does nothing when signed out', async () => {
    const { fetch } = await start({});
    await act(() => session.refresh());
    expect(fetch).not.toHaveBeenCalled();
  });

  it('raises ApiError for the transport failure', async () => {
    await signedIn();
    scriptFetch(networkDown);
    await expect(act(() => session.refresh())).rejects.toBeInstanceOf(ApiError);
  });
});

describe('updateUser', () => {
  it('shows the record at once and writes it without being awaited', async () => {
    await signedIn();
    let finishWrite: () => void = () => undefined;
    memorySecureStore.setItemAsync.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            items.set(key, value);
            resolve();
          };
        }),
    );
    const edited = { ...serverUser, bio: 'edited' };
    let returned: unknown = 'pending';
    act(() => {
      returned = session.updateUser(edited);
    });
    expect(returned).toBeUndefined();
    expect(session.user).toEqual(edited);
    expect(items.get('kivora_session')).toBe(record(serverUser));
    await act(async () => finishWrite());
    expect(items.get('kivora_session')).toBe(record(edited));
  });
});

describe('the session value', () => {
  it('is the same object across a parent re-render, and its operations survive changes', async () => {
    const { screen } = await signedIn();
    const first = session;
    screen.rerender(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(session).toBe(first);

    await act(() => session.logout());
    expect(session).not.toBe(first);
    (['login', 'logout', 'refresh', 'updateUser'] as const).forEach((name) => expect(session[name]).toBe(first[name]));
  });

  it('renders its children', async () => {
    items.clear();
    scriptFetch(networkDown);
    const screen = render(
      <AuthProvider>
        <Text>inside</Text>
      </AuthProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    await act(async () => undefined);
  });

  it('cannot be read outside a provider', () => {
    expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
  });
});
