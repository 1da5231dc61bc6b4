import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../data/db';
import { findAccountByUsername, swapPicture } from '../../data/users';
import { call, PICTURES, pictureForm, signIn, serviceForFile } from '../../testService';
import { startService } from '../server';

const LIMIT = 5 * 1024 * 1024;
const TOO_LARGE = 'The picture is too large (at most 5 MB).';
const BOUNDARY = 'kivora-test-boundary';

const service = serviceForFile();
let token: string;

beforeAll(async () => {
  token = await signIn(service, 'demo');
});

const upload = (body: FormData | ReadableStream<Uint8Array>, type?: string) =>
  fetch(`${service.api}/upload_profile_image.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) },
    body,
    duplex: 'half',
  } as RequestInit);

const filesIn = (dataDir: string): string[] => readdirSync(path.join(dataDir, 'uploads')).sort();

const storedFiles = (): string[] => filesIn(service.dataDir);

// The picture names that some account points to.
function currentPictures(): string[] {
  const db = openDatabase(service.dataDir);
  try {
    const rows = db.prepare('SELECT profile_image, cover_image FROM users').all() as {
      profile_image: string;
      cover_image: string;
    }[];
    return rows
      .flatMap((row) => [row.profile_image, row.cover_image])
      .filter(Boolean)
      .sort();
  } finally {
    db.close();
  }
}

const profilePicture = async (): Promise<unknown> => (await call(`${service.api}/me.php`, { token })).json?.user;

const oversize = (extra: number): Buffer =>
  Buffer.concat([PICTURES.jpeg, Buffer.alloc(LIMIT + extra - PICTURES.jpeg.length)]);

// A picture's multipart body, and where in it the picture's own bytes begin.
function multipart(picture: Buffer): { body: Buffer; pictureStart: number } {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="big.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  return { body: Buffer.concat([head, picture, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]), pictureStart: head.length };
}

// The body in pieces cut at `cuts`, each piece handed over on a turn of its own so
// that it reaches the service as a read of its own.
function inPieces(body: Buffer, cuts: readonly number[]): ReadableStream<Uint8Array> {
  const ends = [...cuts, body.length];
  let at = 0;
  let piece = 0;
  return new ReadableStream({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      const end = ends[piece];
      piece += 1;
      controller.enqueue(new Uint8Array(body.subarray(at, end)));
      at = end;
      if (piece === ends.length) controller.close();
    },
  });
}

const every = (step: number, length: number): number[] =>
  Array.from({ length: Math.ceil(length / step) - 1 }, (_, n) => (n + 1) * step);

describe('a picture over the limit', () => {
  let before: { files: string[]; user: unknown };

  beforeAll(async () => {
    const kept = await call(`${service.api}/upload_profile_image.php`, {
      method: 'POST',
      token,
      body: pictureForm(PICTURES.png),
    });
    expect(kept.status).toBe(200);
    before = { files: storedFiles(), user: await profilePicture() };
  });

  afterEach(async () => {
    expect(storedFiles()).toEqual(before.files);
    expect(await profilePicture()).toEqual(before.user);
  });

  it.each([1, 1000, 64 * 1024, 300_000, 800_000])(
    'is refused with 413 every time fetch sends it as FormData, %i bytes over',
    async (extra) => {
      for (let round = 0; round < 3; round += 1) {
        const answer = await upload(pictureForm(oversize(extra), 'image', 'big.jpg'));
        expect({ status: answer.status, body: await answer.json() }).toEqual({
          status: 413,
          body: { error: TOO_LARGE },
        });
      }
    },
  );

  it.each<[string, (start: number, length: number) => number[]]>([
    ['in one piece', () => []],
    ['in pieces of 64 KiB', (_start, length) => every(64 * 1024, length)],
    ['with a piece ending exactly at the limit', (start) => [start + LIMIT]],
    ['with a piece ending one byte past the limit', (start) => [start + LIMIT + 1]],
    ['with the head alone and a piece ending at the limit', (start) => [start, start + LIMIT]],
  ])('is refused with 413 when its body arrives %s', async (_layout, cutsOf) => {
    for (const extra of [1, 4096]) {
      const { body, pictureStart } = multipart(oversize(extra));
      const answer = await upload(
        inPieces(body, cutsOf(pictureStart, body.length)),
        `multipart/form-data; boundary=${BOUNDARY}`,
      );
      expect({ status: answer.status, body: await answer.json() }).toEqual({ status: 413, body: { error: TOO_LARGE } });
    }
  });
});

describe('a broken upload', () => {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  const picture = 'the picture, or its first part';

  it.each([
    ['without a boundary', 'multipart/form-data', `${head}${picture}\r\n--${BOUNDARY}--\r\n`],
    ['cut short inside the picture', `multipart/form-data; boundary=${BOUNDARY}`, `${head}${picture}`],
    ['cut short before the picture', `multipart/form-data; boundary=${BOUNDARY}`, head.slice(0, 40)],
    ['under another boundary', 'multipart/form-data; boundary=other', `${head}${picture}\r\n--${BOUNDARY}--\r\n`],
    ['that is no form at all', `multipart/form-data; boundary=${BOUNDARY}`, 'hello world'],
  ])('answers 400 on both picture paths to a body %s, storing nothing', async (_case, type, body) => {
    const files = storedFiles();
    const user = await profilePicture();
    for (const operation of ['upload_profile_image.php', 'upload_cover_image.php']) {
      const answer = await call(`${service.api}/${operation}`, { method: 'POST', token, type, body });
      expect(answer).toMatchObject({
        status: 400,
        json: { error: 'The upload could not be read: the form data is broken or incomplete.' },
      });
    }
    expect(storedFiles()).toEqual(files);
    expect(await profilePicture()).toEqual(user);
  });
});

describe('replaced picture files', () => {
  it.each(['upload_profile_image.php', 'upload_cover_image.php'])(
    'leave exactly the current one after 20 racing uploads to %s',
    async (operation) => {
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          call(`${service.api}/${operation}`, {
            method: 'POST',
            token,
            body: pictureForm(n % 2 ? PICTURES.png : PICTURES.jpeg),
          }),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
      expect(currentPictures()).toHaveLength(operation === 'upload_cover_image.php' ? 2 : 1);
      expect(storedFiles()).toEqual(currentPictures());
    },
  );

  it('that no account points to are removed at the next start, and nothing else', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-orphans-'));
    const restart = async () => (await startService({ dataDir, port: 0, quiet: true })).close();
    try {
      await restart();
      const kept = `${'a'.repeat(32)}.png`;
      const db = openDatabase(dataDir);
      swapPicture(db, findAccountByUsername(db, 'demo')?.id ?? 0, 'profile_image', kept);
      db.close();
      for (const name of [kept, `${'b'.repeat(32)}.jpg`, `${'c'.repeat(32)}.webp`, 'notes.txt']) {
        writeFileSync(path.join(dataDir, 'uploads', name), PICTURES.png);
      }
      await restart();
      expect(filesIn(dataDir)).toEqual([kept, 'notes.txt']);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
