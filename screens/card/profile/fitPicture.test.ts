import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitPicture } from './fitPicture';
import { PICTURE_ASPECTS, PICTURE_BOUNDS, fitsBounds, hasAspect } from './pictureSlots';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

describe('fitsBounds', () => {
  it.each([
    ['a small picture', 640, 640, 'picture'],
    ['a picture exactly at the bound', 1080, 1080, 'picture'],
    ['a cover at its width', 1600, 900, 'cover'],
    ['a tall cover, bound by width alone', 1600, 5000, 'cover'],
  ] as const)('%s fits', (_label, width, height, slot) => {
    expect(fitsBounds(width, height, PICTURE_BOUNDS[slot])).toBe(true);
  });

  it.each([
    ['a 50 MP square crop as a profile picture', 8160, 8160, 'picture'],
    ['a tall crop one pixel over', 1080, 1081, 'picture'],
    ['a cover just over its width', 1601, 901, 'cover'],
    ['a picture of unknown size', 0, 0, 'picture'],
    ['a cover of unknown width', 0, 900, 'cover'],
  ] as const)('%s does not fit', (_label, width, height, slot) => {
    expect(fitsBounds(width, height, PICTURE_BOUNDS[slot])).toBe(false);
  });
});

describe('hasAspect', () => {
  it.each([
    ['a square crop', 3000, 3000, 'picture', true],
    ['a square crop a pixel short', 3000, 2999, 'picture', true],
    ['a cover crop', 4000, 2250, 'cover', true],
    ['a small cover crop, rounded', 161, 90, 'cover', true],
    ['an uncropped 4:3 photo as a picture', 4000, 3000, 'picture', false],
    ['an uncropped portrait photo as a cover', 3000, 4000, 'cover', false],
    ['a picture of unknown size', 0, 0, 'picture', false],
  ] as const)('%s', (_label, width, height, slot, cropped) => {
    expect(hasAspect(width, height, PICTURE_ASPECTS[slot])).toBe(cropped);
  });
});

describe('fitPicture', () => {
  const manipulate = jest.mocked(ImageManipulator.manipulate);
  let context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };
  let rendered: { saveAsync: jest.Mock; release: jest.Mock };

  beforeEach(() => {
    jest.clearAllMocks();
    rendered = {
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/fitted', width: 0, height: 0 })),
      release: jest.fn(),
    };
    context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered), release: jest.fn() };
    manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  });

  it.each([
    ['a JPEG', { uri: 'file:///cache/ImagePicker/a.jpeg', width: 1080, height: 1080 }, 'picture'],
    ['a PNG', { uri: 'file:///cache/ImagePicker/a.png', width: 300, height: 300 }, 'picture'],
    ['a cover', { uri: 'file:///cache/ImagePicker/a.jpeg', width: 1600, height: 900 }, 'cover'],
  ] as const)('sends %s within its bounds as picked, encoded no second time', async (_label, image, slot) => {
    await expect(fitPicture(image, PICTURE_BOUNDS[slot])).resolves.toBe(image.uri);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a large JPEG picture: decoded within 1080 × 1080, saved as JPEG at 0.8',
      { uri: 'file:///cache/ImagePicker/a.jpeg', width: 8160, height: 8160 },
      'picture',
      { maxWidth: 1080, maxHeight: 1080 },
      { format: SaveFormat.JPEG, compress: 0.8 },
    ],
    [
      'a large cover: decoded within 1600 wide, any height',
      { uri: 'file:///cache/ImagePicker/a.jpg', width: 8160, height: 4590 },
      'cover',
      { maxWidth: 1600 },
      { format: SaveFormat.JPEG, compress: 0.8 },
    ],
    [
      'a large PNG, which may be transparent: saved as PNG',
      { uri: 'file:///cache/ImagePicker/logo.png', width: 4000, height: 4000 },
      'picture',
      { maxWidth: 1080, maxHeight: 1080 },
      { format: SaveFormat.PNG },
    ],
    [
      'a picture of unknown size: decoded within the bounds all the same',
      { uri: 'file:///cache/ImagePicker/a.jpeg', width: 0, height: 0 },
      'picture',
      { maxWidth: 1080, maxHeight: 1080 },
      { format: SaveFormat.JPEG, compress: 0.8 },
    ],
  ] as const)('%s', async (_label, image, slot, loadBounds, saveOptions) => {
    await expect(fitPicture(image, PICTURE_BOUNDS[slot])).resolves.toBe('file:///cache/ImageManipulator/fitted');
    expect(manipulate.mock.calls).toEqual([[image.uri, loadBounds]]);
    // The bounded decode is the scaling: no full-size bitmap to resize afterwards.
    expect(context.resize).not.toHaveBeenCalled();
    expect(rendered.saveAsync.mock.calls).toEqual([[saveOptions]]);
    expect([context.release, rendered.release].map((release) => release.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['the decode', () => context.renderAsync.mockRejectedValue(new Error('Could not decode the picture')), [1, 0]],
    ['the save', () => rendered.saveAsync.mockRejectedValue(new Error('Could not decode the picture')), [1, 1]],
  ])('passes a failure of %s on and still releases what it holds', async (_label, fail, releases) => {
    fail();
    await expect(
      fitPicture({ uri: 'file:///x.jpeg', width: 4000, height: 2250 }, PICTURE_BOUNDS.cover),
    ).rejects.toThrow('Could not decode the picture');
    expect([context.release, rendered.release].map((release) => release.mock.calls.length)).toEqual(releases);
  });
});
