const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SCREEN_FOLDERS = ['auth', 'card', 'inbox', 'settings'];

// The layers, lowest first: what a folder may not import. A pattern matches the import
// as written (relative), so each names the folder from any depth.
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const forbid = (files, groups, why) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: groups, message: why, caseSensitive: true }] }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', '.data/*', 'e2e/artifacts/*'] },
  {
    rules: {
      'import/order': [
        'error',
        {
          // Packages, then the project from the outside in: parents, then siblings.
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  forbid(
    ['api/**'],
    [...folder('session'), ...folder('ui'), ...folder('screens'), ...folder('app')],
    'api/ knows no session, control or screen.',
  ),
  forbid(
    ['account/**'],
    [...['session', 'ui', 'screens', 'app', 'api', 'service'].flatMap(folder), 'react-native', 'react-native/**'],
    'account/ is shared by the app and the service: it imports from neither.',
  ),
  forbid(
    ['ui/**'],
    [...folder('session'), ...folder('screens'), ...folder('app'), '**/api/operations'],
    'ui/ takes what it shows from its caller: no session, screens or backend operations.',
  ),
  forbid(
    ['session/**'],
    [...folder('ui'), ...folder('screens'), ...folder('app')],
    'session/ knows no control or screen.',
  ),
  {
    // Every glyph goes through the one wrapper that hides it from screen readers.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/Glyph.tsx', 'ui/theme.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@expo/vector-icons/FontAwesome5']",
          message: 'Draw glyphs with ui/Glyph.',
        },
      ],
    },
  },
  ...SCREEN_FOLDERS.map((name) =>
    forbid(
      [`screens/${name}/**`],
      // The route lists are the one part of the shell a screen names, for its own params.
      [...SCREEN_FOLDERS.filter((other) => other !== name).flatMap(folder), '**/app/*', '!**/app/routes'],
      'A screen folder uses the lower layers and the route lists, never another screen folder or the app shell.',
    ),
  ),
  // The service's folders, lowest first: data/ (the database and all its SQL), then the
  // card page and push, then http/; the entry points beside them use them all. A later
  // rule replaces an earlier one for the same file, so each folder's rule also keeps the
  // service apart from the app.
  ...[
    ['service/**', [], 'The service stands alone: it shares only the record types and the account model with the app.'],
    ['service/data/**', ['http', 'card', 'push'], 'service/data/ holds the data alone: no HTTP, card page or push.'],
    ['service/card/**', ['http', 'push'], 'service/card/ renders from the data: no HTTP or push.'],
    ['service/push/**', ['http', 'card'], 'service/push/ sends from the data: no HTTP or card page.'],
  ].map(([files, above, why]) => ({
    ...forbid(
      [files],
      [...above.flatMap(folder), ...['session', 'ui', 'screens', 'app'].flatMap(folder), '**/api/*', '!**/api/types'],
      files === 'service/**'
        ? why
        : `${why} Like the rest of the service, it shares only the record types and the account model with the app.`,
    ),
    // Contract tests drive the whole service, and through the app's own backend client.
    ignores: ['service/**/*.test.ts', 'service/testService.ts', 'service/bench.ts'],
  })),
  // The load check plays the phones, so it polls at their interval: that alone it takes
  // from the app.
  {
    files: ['service/bench.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...folder('session'), ...folder('ui'), ...folder('app'), '**/api/*', '!**/api/types'],
              message: 'The load check stands alone, as the service does.',
            },
            { regex: '/screens/(?!inbox/pollInterval$)', message: 'Of the screens, only the poll interval.' },
          ],
        },
      ],
    },
  },
]);
