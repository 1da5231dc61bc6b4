/**
 * The two pictures of a card. Each is cropped to its aspect by the picker, then scaled
 * down to its bounds before upload: a phone camera's crop, or a PNG the picker keeps
 * lossless, would otherwise often pass the service's 5 MB limit and cost seconds on
 * mobile data.
 */
export type PictureSlot = 'picture' | 'cover';

/** A picked file with the size the picker reported, which is 0 when it does not know it. */
export type PickedImage = { uri: string; width: number; height: number };

/** What the picker's crop step holds each picture to. */
export const PICTURE_ASPECTS: Record<PictureSlot, [number, number]> = { picture: [1, 1], cover: [16, 9] };

/**
 * Whether a picture has the aspect its crop gives (up to the crop window's rounding): one
 * that skipped the crop step, because the app was closed before it, keeps its own.
 */
export function hasAspect(width: number, height: number, [x, y]: [number, number]): boolean {
  return width > 0 && height > 0 && Math.abs((width * y) / (height * x) - 1) <= 0.02;
}

/** No maxHeight: bound by width alone. */
export type PictureBounds = { maxWidth: number; maxHeight?: number };

/** The largest each picture goes up at. */
export const PICTURE_BOUNDS: Record<PictureSlot, PictureBounds> = {
  picture: { maxWidth: 1080, maxHeight: 1080 },
  cover: { maxWidth: 1600 },
};

/**
 * Whether the picker's reported size is known and already within the bounds. An unknown
 * size (0, or missing) does not count as fitting: the picture is then scaled like a large one.
 */
export function fitsBounds(width: number, height: number, { maxWidth, maxHeight = Infinity }: PictureBounds): boolean {
  return width > 0 && height > 0 && width <= maxWidth && height <= maxHeight;
}
