import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { STORED_NAME } from '../../data/pictureFiles';
import { findAccountById, swapPicture, type AccountRow, type PictureColumn } from '../../data/users';
import { API_PREFIX, type ServiceContext } from '../context';
import { badRequest, HttpError, notFound } from '../httpError';
import { MAX_PICTURE_BYTES } from '../limits';

type PictureKind = { extension: string; mime: string };

const KINDS: Record<string, PictureKind> = {
  png: { extension: 'png', mime: 'image/png' },
  jpg: { extension: 'jpg', mime: 'image/jpeg' },
  webp: { extension: 'webp', mime: 'image/webp' },
};

// The picture's own bytes decide its kind; its name and declared type are the
// client's word only.
function sniffPicture(bytes: Buffer): PictureKind | undefined {
  const starts = (signature: number[], at = 0): boolean => signature.every((byte, i) => bytes[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return KINDS.png;
  if (starts([0xff, 0xd8, 0xff])) return KINDS.jpg;
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return KINDS.webp;
  return undefined;
}

const NO_PICTURE = 'Please send the picture in the form field "image".';

const tooLarge = (): HttpError => new HttpError(413, 'The picture is too large (at most 5 MB).');

// What the multipart reader raises: its own limits keep their status, anything
// else means a body that cannot be read as a form.
function uploadProblem(problem: unknown): unknown {
  if (problem instanceof HttpError) return problem;
  const { code, statusCode } = problem as { code?: unknown; statusCode?: unknown };
  if (code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge();
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) return problem;
  return badRequest('The upload could not be read: the form data is broken or incomplete.');
}

export function pictureRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  async function readPicture(request: FastifyRequest): Promise<{ bytes: Buffer; kind: PictureKind }> {
    let bytes: Buffer;
    try {
      const part = await request.file({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10 } });
      if (!part || part.fieldname !== 'image') throw badRequest(NO_PICTURE);
      bytes = await part.toBuffer();
      // The reader notices the limit only on a piece that arrives after the cut: a
      // file whose pieces end right at the limit reads as complete, cut short.
      if (part.file.truncated) throw tooLarge();
    } catch (problem) {
      throw uploadProblem(problem);
    }
    const kind = sniffPicture(bytes);
    if (!kind) throw new HttpError(415, 'Please choose a PNG, JPEG or WebP picture.');
    return { bytes, kind };
  }

  async function replacePicture(account: AccountRow, column: PictureColumn, name: string): Promise<AccountRow> {
    const previous = swapPicture(ctx.db, account.id, column, name);
    // The previous file is nobody's any more; one whose removal fails goes at the next start.
    if (previous && STORED_NAME.test(previous)) await rm(path.join(ctx.uploadsDir, previous), { force: true });
    return findAccountById(ctx.db, account.id) ?? account;
  }

  async function storeUpload(request: FastifyRequest, account: AccountRow, column: PictureColumn): Promise<AccountRow> {
    const { bytes, kind } = await readPicture(request);
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    const file = path.join(ctx.uploadsDir, name);
    try {
      await writeFile(file, bytes);
    } catch (problem) {
      await rm(file, { force: true });
      throw problem;
    }
    return replacePicture(account, column, name);
  }

  app.post(`${API_PREFIX}/upload_profile_image.php`, async (request) => {
    const account = ctx.currentAccount(request);
    if (!request.isMultipart()) throw badRequest(NO_PICTURE);
    return { user: ctx.userRecord(await storeUpload(request, account, 'profile_image')) };
  });

  // One path, two requests: a picture replaces the cover, a plain POST removes it.
  app.post(`${API_PREFIX}/upload_cover_image.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const updated = request.isMultipart()
      ? await storeUpload(request, account, 'cover_image')
      : await replacePicture(account, 'cover_image', '');
    return { user: ctx.userRecord(updated) };
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const kind = KINDS[name.split('.').pop() ?? ''];
    const file = path.join(ctx.uploadsDir, name);
    const found = STORED_NAME.test(name) && kind && (await stat(file).catch(() => undefined))?.isFile();
    if (!found) throw notFound('No such picture.');
    return reply
      .type(kind.mime)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(file));
  });
}
