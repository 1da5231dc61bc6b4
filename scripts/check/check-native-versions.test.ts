import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNativeVersions, versionProblems, type Linked } from './check-native-versions';

const SDK = {
  sdkVersion: '58.0.26',
  ranges: { 'expo-font': '~58.0.12', 'expo-image-picker': '~58.0.10', '@expo/log-box': '^58.0.15' },
};

const at = (name: string, version: string): Linked => ({ name, version, path: `node_modules/${name}` });

describe('versionProblems', () => {
  it('passes modules within the SDK’s ranges, and the SDK package itself', () => {
    expect(
      versionProblems(
        [
          at('expo', '58.0.26'),
          at('expo-font', '58.0.13'),
          at('expo-image-picker', '58.0.10'),
          at('@expo/log-box', '58.2.0'),
        ],
        SDK,
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'a module a major ahead',
      at('expo-font', '59.0.1'),
      'expo-font 59.0.1 (node_modules/expo-font) is linked, but the SDK names ~58.0.12',
    ],
    [
      'a module a minor ahead of a patch range',
      at('expo-image-picker', '58.1.0'),
      'expo-image-picker 58.1.0 (node_modules/expo-image-picker) is linked, but the SDK names ~58.0.10',
    ],
    [
      'a module behind',
      at('expo-font', '58.0.11'),
      'expo-font 58.0.11 (node_modules/expo-font) is linked, but the SDK names ~58.0.12',
    ],
    [
      'a native module the SDK does not know',
      at('react-native-maps', '1.29.11'),
      'react-native-maps 1.29.11 (node_modules/react-native-maps) is linked, but the SDK names no version of it',
    ],
  ])('fails on %s', (_label, linked, problem) => {
    expect(versionProblems([at('expo-image-picker', '58.0.10'), linked], SDK)).toEqual([problem]);
  });
});

// The fault as npm leaves it: an icon set whose peer range takes any expo-font hoists the
// newest one to the top, and the SDK's own copy ends up nested below `expo`, where
// autolinking does not look.
describe('checkNativeVersions on a project', () => {
  let root: string;

  const write = (file: string, content: unknown) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), typeof content === 'string' ? content : JSON.stringify(content));
  };
  const nativeModule = (dir: string, name: string, version: string) => {
    write(`${dir}/package.json`, { name, version });
    write(`${dir}/expo-module.config.json`, { platforms: ['android'], android: { modules: [] } });
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'native-versions-'));
    write('node_modules/expo/package.json', {
      name: 'expo',
      version: '58.0.26',
      dependencies: { 'expo-font': '~58.0.12' },
    });
    write('node_modules/expo/bundledNativeModules.json', { 'expo-font': '~58.0.12' });
    write('node_modules/@expo/vector-icons/package.json', {
      name: '@expo/vector-icons',
      version: '15.1.1',
      peerDependencies: { 'expo-font': '>=14.0.4' },
    });
    nativeModule('node_modules/expo/node_modules/expo-font', 'expo-font', '58.0.12');
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      'fails when the hoisted copy is a major ahead',
      {},
      '59.0.1',
      ['expo-font 59.0.1 (node_modules/expo-font) is linked, but the SDK names ~58.0.12'],
    ],
    ['passes once the app depends on the SDK’s version', { 'expo-font': '~58.0.12' }, '58.0.12', []],
  ])('%s', async (_label, ownDependencies, hoisted, problems) => {
    write('package.json', {
      name: 'app',
      dependencies: { expo: '58.0.26', '@expo/vector-icons': '^15.0.2', ...ownDependencies },
    });
    nativeModule('node_modules/expo-font', 'expo-font', hoisted);
    const result = await checkNativeVersions(root);
    expect(result.linked.map(({ name, version }) => [name, version])).toEqual([['expo-font', hoisted]]);
    expect(result.problems).toEqual(problems);
  });
});
