export type ImageMime = 'image/png' | 'image/webp' | 'image/jpeg';

/** The type an upload declares, from the picked file's extension (a query ignored); JPEG when unknown. */
export function guessImageMime(path: string): ImageMime {
  const extension = (path.split('?')[0].split('.').pop() || 'jpg').toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/**
 * The multipart part needs some file name; one that matches the type keeps servers that
 * look at it happy.
 */
export function imageFileName(type: ImageMime): string {
  return `image.${type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length)}`;
}
