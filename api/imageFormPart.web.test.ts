import { appendImageFile } from './imageFormPart.web';

describe('image form part in the browser', () => {
  it('reads the picked address into a Blob first', async () => {
    const picked = new Blob(['\x89PNG'], { type: '' });
    const fetchPicked = jest.fn(async () => ({ blob: async () => picked }));
    global.fetch = fetchPicked as unknown as typeof fetch;
    const form = { append: jest.fn() };
    await appendImageFile(form as unknown as FormData, 'image', 'blob:http://localhost:8081/photo.png');
    expect(fetchPicked).toHaveBeenCalledWith('blob:http://localhost:8081/photo.png');
    const [field, blob, name] = form.append.mock.calls[0];
    expect([field, name]).toEqual(['image', 'image.png']);
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(picked.size);
  });
});
