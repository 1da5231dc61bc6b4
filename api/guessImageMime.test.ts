import { guessImageMime } from './guessImageMime';

describe('guessImageMime', () => {
  it.each([
    ['file:///a/photo.png', 'image/png'],
    ['file:///a/PHOTO.PNG', 'image/png'],
    ['https://x.test/i.webp?size=2.5', 'image/webp'],
    ['file:///a/shot.png.jpg', 'image/jpeg'],
    ['file:///a/shot.jpeg', 'image/jpeg'],
    ['file:///a/shot.HEIC', 'image/jpeg'],
    ['file:///a/noextension', 'image/jpeg'],
    ['png', 'image/png'],
    ['file:///a/trailing.', 'image/jpeg'],
    ['', 'image/jpeg'],
    ['file:///a.b/webp?x.png', 'image/jpeg'],
  ])('%j -> %s', (path, mime) => {
    expect(guessImageMime(path)).toBe(mime);
  });
});
