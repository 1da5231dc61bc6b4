// The two pictures of a card. Each is cropped to its aspect by the picker, then scaled
// down to its bounds before upload: a phone camera's crop, or a PNG the picker keeps
// lossless, would otherwise often pass the service's 5 MB limit and cost seconds on
// mobile data.
export type PictureSlot = 'picture' | 'cover';

export type PickedImage = { uri: string; width: number; height: number };

// No maxHeight: bound by width alone.
export type PictureBounds = { maxWidth: number; maxHeight?: number };

export const PICTURE_BOUNDS: Record<PictureSlot, PictureBounds> = {
  picture: { maxWidth: 1080, maxHeight: 1080 },
  cover: { maxWidth: 1600 },
};

// Whether the picker's reported size is known and already within the bounds. An unknown
// size (0, or missing) does not count as fitting: the picture is then scaled like a large one.
export function fitsBounds(width: number, height: number, { maxWidth, maxHeight = Infinity }: PictureBounds): boolean {
  return width > 0 && height > 0 && width <= maxWidth && height <= maxHeight;
}
