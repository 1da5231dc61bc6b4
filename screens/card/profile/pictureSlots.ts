// The two pictures of a card. Each is cropped to its aspect by the picker, then scaled
// down to its bounds before upload: a phone camera's crop, or a PNG the picker keeps
// lossless, would otherwise often pass the service's 5 MB limit and cost seconds on
// mobile data.
export type PictureSlot = 'picture' | 'cover';

export type PickedImage = { uri: string; width: number; height: number };

export type PictureBounds = { maxWidth: number; maxHeight: number };

export const PICTURE_BOUNDS: Record<PictureSlot, PictureBounds> = {
  picture: { maxWidth: 1080, maxHeight: 1080 },
  cover: { maxWidth: 1600, maxHeight: Infinity },
};

// The size to scale to, or undefined when the picture already fits (it is never enlarged).
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PictureBounds,
): { width: number; height: number } | undefined {
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
