import { SITE_ORIGIN } from './config';
import { recordText } from './recordText';

function resolveImagePath(stored?: string | null): string | undefined {
  const path = recordText(stored);
  if (!path) return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return `${SITE_ORIGIN}/${path.replace(/^\/+/, '')}`;
}

/** A drawable address for a stored picture path: absolute ones as they are, others on the public origin. */
export const profileImageUrl = (path?: string | null): string | undefined => resolveImagePath(path);

export const coverImageUrl = (path?: string | null): string | undefined => resolveImagePath(path);
