import { coverImageUrl, profileImageUrl } from './imageUrls';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../test/apiDoubles')>('../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

describe.each([
  ['profileImageUrl', profileImageUrl],
  ['coverImageUrl', coverImageUrl],
])('%s', (_name, imageUrl) => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['uploads/a.jpg', 'https://kivora.app/uploads/a.jpg'],
    ['/uploads/a.jpg', 'https://kivora.app/uploads/a.jpg'],
    ['//uploads/a.jpg', 'https://kivora.app/uploads/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['HTTP://cdn.test/a.jpg', 'HTTP://cdn.test/a.jpg'],
    ['HtTpS://cdn.test/a.jpg', 'HtTpS://cdn.test/a.jpg'],
    ['ftp://cdn.test/a.jpg', 'https://kivora.app/ftp://cdn.test/a.jpg'],
    ['httpx://a', 'https://kivora.app/httpx://a'],
  ])('%j -> %j (relative paths use the public origin, not the API base)', (path, expected) => {
    expect(imageUrl(path)).toBe(expected);
  });
});
