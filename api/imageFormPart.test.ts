import { appendImageFile } from './imageFormPart';
import { appendImageFile as appendImageFileInBrowser } from './imageFormPart.web';

const fakeForm = () => ({ append: jest.fn() });

describe('image form part', () => {
  it.each([
    ['file:///data/cache/ImagePicker/a1.jpeg', 'image.jpg', 'image/jpeg'],
    ['content://media/external/images/42.png', 'image.png', 'image/png'],
    ['file:///x/y.webp?v=2', 'image.webp', 'image/webp'],
  ])('on the phone streams %s from its address', async (uri, name, type) => {
    const form = fakeForm();
    await appendImageFile(form as unknown as FormData, 'image', uri);
    expect(form.append).toHaveBeenCalledWith('image', { uri, name, type });
  });

  it('in the browser reads the picked address into a Blob first', async () => {
    const picked = new Blob(['\x89PNG'], { type: '' });
    const fetchPicked = jest.fn(async () => ({ blob: async () => picked }));
    global.fetch = fetchPicked as unknown as typeof fetch;
    const form = fakeForm();
    await appendImageFileInBrowser(form as unknown as FormData, 'image', 'blob:http://localhost:8081/photo.png');
    expect(fetchPicked).toHaveBeenCalledWith('blob:http://localhost:8081/photo.png');
    const [field, blob, name] = form.append.mock.calls[0];
    expect([field, name]).toEqual(['image', 'image.png']);
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(picked.size);
  });
});
