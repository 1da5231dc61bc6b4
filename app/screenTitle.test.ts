import { screenTitle } from './screenTitle';

describe('screenTitle', () => {
  it.each([
    ['a route alone', undefined, { name: 'Profile' }, 'Profile · Kivora'],
    [
      'a title option over the route name',
      { title: 'Change Password' },
      { name: 'ChangePassword' },
      'Change Password · Kivora',
    ],
    ['options without a title', {}, { name: 'Messages' }, 'Messages · Kivora'],
    ['no screen yet (the splash)', undefined, undefined, 'Kivora'],
  ])('%s', (_case, options, route, expected) => {
    expect(screenTitle(options, route)).toBe(expected);
  });
});
