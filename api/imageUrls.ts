import { SITE_ORIGIN } from './config';

function resolveImagePath(path?: string | null): string | undefined {
  if (!path) return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return `${SITE_ORIGIN}/${path.replace(/^\/+/, '')}`;
}

export const profileImageUrl = (path?: string | null): string | undefined => resolveImagePath(path);

export const coverImageUrl = (path?: string | null): string | undefined => resolveImagePath(path);
