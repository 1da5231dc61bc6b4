import { appendImageFile } from './imageFormPart';

describe('image form part on the phone', () => {
  it.each([
    ['file:///data/cache/ImagePicker/a1.jpeg', 'image.jpg', 'image/jpeg'],
    ['content://media/external/images/42.png', 'image.png', 'image/png'],
    ['file:///x/y.webp?v=2', 'image.webp', 'image/webp'],
  ])('streams %s from its address', async (uri, name, type) => {
    const form = { append: jest.fn() };
    await appendImageFile(form as unknown as FormData, 'image', uri);
    expect(form.append).toHaveBeenCalledWith('image', { uri, name, type });
  });
});
