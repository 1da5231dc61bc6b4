import { publicCardUrl } from './publicCardUrl';

jest.mock('./config', () => ({ API_BASE: 'https://cards.example' }));

describe('publicCardUrl', () => {
  it.each([
    ['alice', undefined, 'https://cards.example/card.php?username=alice'],
    ['anna maria', undefined, 'https://cards.example/card.php?username=anna%20maria'],
    ["a-_.!~*'()z09", undefined, "https://cards.example/card.php?username=a-_.!~*'()z09"],
    ['a&b=c/d?#', undefined, 'https://cards.example/card.php?username=a%26b%3Dc%2Fd%3F%23'],
    ['zoë', undefined, 'https://cards.example/card.php?username=zo%C3%AB'],
    ['alice', 'neon', 'https://cards.example/card.php?username=alice&t=neon'],
    ['alice', 'x&username=eve', 'https://cards.example/card.php?username=alice&t=x%26username%3Deve'],
    [undefined, undefined, 'https://cards.example/card.php?username='],
  ])('%j with %j', (username, key, expected) => {
    expect(publicCardUrl(username, key)).toBe(expected);
  });
});
