import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import { signIn, startTestService, type TestService } from '../testService';

// Short limits, so that a slow client's end comes within a test's time.
const REQUEST_MS = 1000;
const UPLOAD_MS = 2000;
const PER_ADDRESS = 3;
// How late after its limit a connection may end: Node checks its limits every tenth
// of the request limit, and a loaded test machine adds its own delay.
const SLACK_MS = 600;
const TRICKLE_MS = 100;

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService({
    connectionLimits: { perAddress: PER_ADDRESS, requestMs: REQUEST_MS, uploadMs: UPLOAD_MS },
  });
  token = await signIn(service, 'demo');
});

afterAll(() => service.close());

type Ending = { ms: number; received: string };

// Opens a connection from `from`, writes `head`, then one more byte every 100 ms,
// never the whole declared body; answers what arrived and when the service closed it.
function trickle(head: string, from = '127.0.0.1'): Promise<Ending> {
  const { port, hostname } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const began = performance.now();
    let received = '';
    const socket = connect({ port: Number(port), host: hostname, localAddress: from }, () => {
      if (head) socket.write(head);
    });
    const drip = setInterval(() => head && socket.write(' '), TRICKLE_MS);
    const giveUp = setTimeout(
      () => socket.destroy(new Error('the service never closed the connection')),
      4 * UPLOAD_MS,
    );
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(giveUp);
      if (socket.errored?.message === 'the service never closed the connection') reject(socket.errored);
      else resolve({ ms: performance.now() - began, received });
    });
  });
}

const TOO_SLOW = 'The request took too long to arrive.';

const BOUNDARY = 'slow-boundary';

const jsonHead = (path: string) =>
  `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{"identifier": "`;

describe('clients that send slowly', () => {
  it.each([
    ['a JSON body to the sign-in', () => jsonHead('/api/mobile/login.php'), REQUEST_MS],
    [
      'a form body to a card',
      () =>
        'POST /card.php?username=demo HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 30000\r\n\r\nname=',
      REQUEST_MS,
    ],
    ['headers', () => 'GET /card.php?username=demo HTTP/1.1\r\nHost: x\r\nX-Slow: ', REQUEST_MS],
    [
      'a picture upload',
      () =>
        `POST /api/mobile/upload_profile_image.php HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 5000000\r\n\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      UPLOAD_MS,
    ],
  ])('answers 408 to %s still arriving at its limit and closes the connection', async (_case, head, limit) => {
    const { ms, received } = await trickle(head());
    expect(received.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(received).toContain(TOO_SLOW);
    expect(ms).toBeGreaterThanOrEqual(limit - TRICKLE_MS);
    expect(ms).toBeLessThan(limit + SLACK_MS);
  });

  it('closes a connection that sends nothing once the request limit has passed', async () => {
    const { ms, received } = await trickle('');
    expect(received).toBe('');
    expect(ms).toBeGreaterThanOrEqual(REQUEST_MS - TRICKLE_MS);
    expect(ms).toBeLessThan(REQUEST_MS + SLACK_MS);
  });
});

function open(from: string): Promise<Socket> {
  const { port, hostname } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: hostname, localAddress: from }, () => resolve(socket));
    socket.on('error', reject);
  });
}

// The status line of the answer to a GET of the card page on `socket`, or the
// empty text when the service closes the connection instead.
function cardStatus(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
      if (received.includes('\r\n')) resolve(received.split('\r\n')[0]);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received.split('\r\n')[0]));
    socket.write('GET /card.php?username=demo HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

describe('connections from one client address', () => {
  it('closes the connection past the cap unanswered and takes new ones as others end', async () => {
    const held = await Promise.all(Array.from({ length: PER_ADDRESS }, () => open('127.0.0.7')));
    try {
      const past = await open('127.0.0.7');
      await expect(cardStatus(past)).resolves.toBe('');
      const elsewhere = await open('127.0.0.8');
      await expect(cardStatus(elsewhere)).resolves.toBe('HTTP/1.1 200 OK');
      elsewhere.destroy();

      await expect(cardStatus(held[0])).resolves.toBe('HTTP/1.1 200 OK');
      const ended = new Promise((resolve) => held[0].once('close', resolve));
      held[0].destroy();
      await ended;
      // The service learns of the close a moment after the client.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const next = await open('127.0.0.7');
      await expect(cardStatus(next)).resolves.toBe('HTTP/1.1 200 OK');
      next.destroy();
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});
