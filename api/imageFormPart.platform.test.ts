import { nativeFetch } from '../test/native/expoFetch';
import { nativeFiles } from '../test/native/fileSystem';
import { parseMultipart } from '../test/native/multipart';
import { appendImageFile } from './imageFormPart';

const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);

describe('image form part on the phone', () => {
  it.each([
    ['file:///data/user/0/app.kivora.mobile/cache/ImagePicker/a1.jpeg', 'image.jpg', 'image/jpeg'],
    ['content://media/external/images/media/42.png', 'image.png', 'image/png'],
    ['file:///data/user/0/app.kivora.mobile/cache/y.webp?v=2', 'image.webp', 'image/webp'],
  ])('sends the picture at %s as one part the phone fetch can encode', async (uri, filename, type) => {
    nativeFiles.put(uri, PICTURE);
    nativeFetch.answerWith(() => ({ status: 200 }));
    const form = new FormData();
    await appendImageFile(form, 'image', uri);
    await fetch('http://192.168.1.20:8000/up', { method: 'POST', body: form });

    const [request] = nativeFetch.requests;
    expect(parseMultipart(nativeFetch.header(request, 'Content-Type'), request.body)).toEqual([
      { name: 'image', filename, type, bytes: PICTURE },
    ]);
    expect(nativeFiles.reads).toEqual([uri]);
  });

  it('fails the send, not the form, when the file is gone', async () => {
    const form = new FormData();
    await appendImageFile(form, 'image', 'file:///data/user/0/app.kivora.mobile/cache/gone.jpg');
    await expect(fetch('http://192.168.1.20:8000/up', { method: 'POST', body: form })).rejects.toThrow('ENOENT');
    expect(nativeFetch.requests).toEqual([]);
  });
});
