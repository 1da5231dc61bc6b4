import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitPicture } from './fitPicture';
import { PICTURE_BOUNDS, fittedSize } from './pictureSlots';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

describe('fittedSize', () => {
  it.each([
    ['a 50 MP square crop as a profile picture', 8160, 8160, 'picture', { width: 1080, height: 1080 }],
    ['a tall crop as a profile picture', 3000, 4000, 'picture', { width: 810, height: 1080 }],
    ['a wide cover', 8160, 4590, 'cover', { width: 1600, height: 900 }],
    ['a cover just over its width', 1601, 901, 'cover', { width: 1600, height: 900 }],
  ] as const)('scales %s into its bounds', (_label, width, height, slot, size) => {
    expect(fittedSize(width, height, PICTURE_BOUNDS[slot])).toEqual(size);
  });

  it.each([
    ['a small picture', 640, 640, 'picture'],
    ['a picture exactly at the bound', 1080, 1080, 'picture'],
    ['a tall cover, bound by width alone', 1600, 5000, 'cover'],
  ] as const)('leaves %s as it is', (_label, width, height, slot) => {
    expect(fittedSize(width, height, PICTURE_BOUNDS[slot])).toBeUndefined();
  });
});

describe('fitPicture', () => {
  const manipulate = jest.mocked(ImageManipulator.manipulate);
  let context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };
  let rendered: { saveAsync: jest.Mock; release: jest.Mock };

  beforeEach(() => {
    rendered = {
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/fitted.jpg', width: 0, height: 0 })),
      release: jest.fn(),
    };
    context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered), release: jest.fn() };
    context.resize.mockReturnValue(context);
    manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  });

  it.each([
    [
      'scales a large picture down',
      { uri: 'file:///cache/crop.png', width: 4000, height: 4000 },
      [[{ width: 1080, height: 1080 }]],
    ],
    ['never enlarges a small one', { uri: 'file:///cache/crop.png', width: 300, height: 300 }, []],
  ])('%s and saves it as JPEG at 0.8', async (_label, image, resizes) => {
    await expect(fitPicture(image, PICTURE_BOUNDS.picture)).resolves.toBe('file:///cache/fitted.jpg');
    expect(manipulate).toHaveBeenCalledWith('file:///cache/crop.png');
    expect(context.resize.mock.calls).toEqual(resizes);
    expect(rendered.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.8 });
    expect([context.release, rendered.release].map((release) => release.mock.calls.length)).toEqual([1, 1]);
  });

  it('passes a failure on and still releases the picture', async () => {
    context.renderAsync.mockRejectedValue(new Error('Could not decode the picture'));
    await expect(fitPicture({ uri: 'file:///x.heic', width: 10, height: 10 }, PICTURE_BOUNDS.cover)).rejects.toThrow(
      'Could not decode the picture',
    );
    expect(context.release).toHaveBeenCalledTimes(1);
  });
});
