import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { guessImageMime } from '../../../api/guessImageMime';
import { fitsBounds, type PickedImage, type PictureBounds } from './pictureSlots';

// The picker is asked for full quality, so it hands over its crop step's file as written (a
// JPEG at full quality, or a PNG when the source was a PNG, GIF, BMP or WebP) without
// decoding it whole and encoding it again.
const COMPRESS = 0.8;

/**
 * The address of the picture as it goes up. A pick within its bounds goes as the picker
 * wrote it: no second encoding. A larger one is decoded already scaled down (the load
 * bounds make the decoder sample the file while reading it, so a 200 MP photo never sits in
 * memory at full size) and encoded once:
 * - a JPEG as JPEG at 0.8;
 * - anything else as PNG: Android's manipulator writes the bitmap to JPEG as it is, with no
 *   background behind it, and the JPEG encoder turns every transparent pixel black (a logo
 *   on a transparent ground would arrive as a black square). PNG keeps the transparency.
 */
export async function fitPicture(image: PickedImage, bounds: PictureBounds): Promise<string> {
  if (fitsBounds(image.width, image.height, bounds)) return image.uri;
  const context = ImageManipulator.manipulate(image.uri, bounds);
  try {
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync(
        guessImageMime(image.uri) === 'image/jpeg'
          ? { format: SaveFormat.JPEG, compress: COMPRESS }
          : { format: SaveFormat.PNG },
      );
      return saved.uri;
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
