import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, type PickedImage, type PictureBounds } from './pictureSlots';

// The address of the picture as it goes up: within its bounds, as JPEG at 0.8.
export async function fitPicture(image: PickedImage, bounds: PictureBounds): Promise<string> {
  const context = ImageManipulator.manipulate(image.uri);
  try {
    const size = fittedSize(image.width, image.height, bounds);
    if (size) context.resize(size);
    const rendered = await context.renderAsync();
    try {
      return (await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 })).uri;
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
