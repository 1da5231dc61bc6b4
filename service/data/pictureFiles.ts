import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

/** The names the service gives stored pictures; nothing else is served or removed. */
export const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

/**
 * Files that no account points to: left by an upload cut off between writing its
 * file and recording it, or by a removal that failed.
 */
export function removeUnreferencedPictures(db: Db, uploadsDir: string): number {
  const rows = db
    .prepare<[], { profile_image: string; cover_image: string }>('SELECT profile_image, cover_image FROM users')
    .all();
  const referenced = new Set(rows.flatMap((row) => [row.profile_image, row.cover_image]));
  const orphans = readdirSync(uploadsDir).filter((name) => STORED_NAME.test(name) && !referenced.has(name));
  orphans.forEach((name) => rmSync(path.join(uploadsDir, name), { force: true }));
  return orphans.length;
}
