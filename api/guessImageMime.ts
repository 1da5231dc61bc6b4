export type ImageMime = 'image/png' | 'image/webp' | 'image/jpeg';

export function guessImageMime(path: string): ImageMime {
  const extension = (path.split('?')[0].split('.').pop() || 'jpg').toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
