import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { appendImageFile } from '../api/imageFormPart';
import type { Mail, Mailbox } from './http/context';
import { DEFAULT_CONNECTION_LIMITS, everyLimitAt, type ConnectionLimits, type Limits } from './http/limits';
import { startService } from './http/server';
import type { PushSettings } from './push/push';

/** A running service for a test, with the mail it would have sent. */
export type TestService = {
  url: string;
  api: string;
  dataDir: string;
  mails: Mail[];
  // Mail leaves only once the answer is out: this waits for the mail at `index`.
  mailAt: (index: number) => Promise<Mail>;
  close: () => Promise<void>;
};

// Limits left out are roomy: most tests sign up and write from one address far
// faster than people do, and hold more connections from it at once.
type TestOptions = {
  mailbox?: Mailbox;
  limits?: Partial<Limits>;
  limitRoom?: number;
  connectionLimits?: Partial<ConnectionLimits>;
  push?: PushSettings;
};

const ROOMY_LIMITS = everyLimitAt({ max: 10_000, windowMs: 60_000 });

const ROOMY_CONNECTIONS: ConnectionLimits = { ...DEFAULT_CONNECTION_LIMITS, perAddress: 1000 };

const MAIL_WAIT_MS = 2000;

/** The demo accounts' password in every test service. */
export const DEMO_PASSWORD = 'demo-pass-123';

/** A service of its own on a free loopback port and a fresh data folder. */
export async function startTestService(options: TestOptions = {}): Promise<TestService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-service-'));
  const mails: Mail[] = [];
  const service = await startService({
    dataDir,
    port: 0,
    host: '127.0.0.1',
    demoPassword: DEMO_PASSWORD,
    quiet: true,
    mailbox: options.mailbox ?? ((mail) => mails.push(mail)),
    limits: { ...ROOMY_LIMITS, ...options.limits },
    limitRoom: options.limitRoom,
    connectionLimits: { ...ROOMY_CONNECTIONS, ...options.connectionLimits },
    push: options.push,
  });
  return {
    url: service.url,
    api: `${service.url}/api/mobile`,
    dataDir,
    mails,
    async mailAt(index) {
      for (const until = Date.now() + MAIL_WAIT_MS; mails[index] === undefined;) {
        if (Date.now() > until) throw new Error(`no mail number ${index + 1} within ${MAIL_WAIT_MS} ms`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return mails[index];
    },
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The service of a whole test file: started before its first test, closed after its
 * last. The object is filled in when the service is up, so it can be named at once.
 */
export function serviceForFile(options: TestOptions = {}): TestService {
  const service = {} as TestService;
  beforeAll(async () => {
    Object.assign(service, await startTestService(options));
  });
  afterAll(() => service.close());
  return service;
}

type Call = { method?: string; token?: string; body?: string | FormData; type?: string };

/** A raw request, for what the app's own client never sends. */
export async function call(url: string, { method = 'GET', token, body, type = 'application/json' }: Call = {}) {
  const headers: Record<string, string> = {};
  if (!(body instanceof FormData)) headers['Content-Type'] = type;
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    headers: response.headers,
    text,
    json: json as Record<string, unknown> | undefined,
  };
}

/** A response as tests inspect it: the status, the Retry-After header and the body's text. */
export type Answer = { status: number; retryAfter?: string; text: string };

/** A POST from the loopback address `from`: each stands for a client of its own. */
export function postFrom(
  service: TestService,
  from: string,
  path: string,
  body: string,
  type = 'application/json',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      new URL(path, service.url).href,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const retryAfter = response.headers['retry-after'];
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: typeof retryAfter === 'string' ? retryAfter : undefined,
            text,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Signs in through the API and answers the session token. */
export async function signIn(service: TestService, identifier: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call(`${service.api}/login.php`, {
    method: 'POST',
    body: JSON.stringify({ identifier, password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${identifier} failed: ${answer.text}`);
  return String(answer.json?.token);
}

/** Sets profile fields of the demo account, which has to take them. */
export async function setDemoProfile(service: TestService, fields: Record<string, string>): Promise<void> {
  const token = await signIn(service, 'demo');
  const answer = await call(`${service.api}/update_profile.php`, {
    method: 'POST',
    token,
    body: JSON.stringify(fields),
  });
  if (answer.status !== 200) throw new Error(`the profile update was refused: ${answer.text}`);
}

/** Smallest pictures of each kind the service takes, plus one that only claims to be. */
export const PICTURES = {
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
  fake: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
};

/** A picture in the form the app's upload calls take. */
export const dataUrl = (bytes: Buffer, type = 'image/png'): string => `data:${type};base64,${bytes.toString('base64')}`;

/** A multipart upload of one picture, for requests the app's client would never send. */
export function pictureForm(bytes: Buffer, field = 'image', name = 'picture.png'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  return form;
}

/** The app's request functions, as `loadAppApi` loads them. */
export type AppApi = typeof import('../api/operations');

/**
 * The app's own client, pointed at `url`: the build configuration is read when the
 * client loads, so it has to be loaded after the service is up.
 */
export function loadAppApi(url: string): AppApi {
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { apiBase: url } } } }));
  // Node has neither the phone's fetch nor its file system module; uploads take the
  // browser's way here, which reads a data: address into a Blob. The phone's own part,
  // through its fetch, is what the platform tests parse back.
  jest.doMock('../api/imageFormPart', () => ({
    appendImageFile: (...args: Parameters<typeof appendImageFile>) =>
      jest
        .requireActual<{ appendImageFile: typeof appendImageFile }>('../api/imageFormPart.web')
        .appendImageFile(...args),
  }));
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return jest.requireActual<AppApi>('../api/operations');
  } finally {
    quiet.mockRestore();
  }
}
