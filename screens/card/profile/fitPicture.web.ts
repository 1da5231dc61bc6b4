import type { PickedImage, PictureBounds } from './pictureSlots';

/**
 * The browser build uploads the picked file as it is: it serves development and tests,
 * whose uploads stay as they were.
 */
export async function fitPicture(image: PickedImage, _bounds: PictureBounds): Promise<string> {
  return image.uri;
}
