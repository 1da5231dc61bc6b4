// Fails when a native module that autolinking links into the Android build is at a version
// the SDK does not name. Autolinking links the copy at the top of node_modules, whichever
// package brought it there, so a library that wants a newer module (an icon set asking for
// any expo-font) can hoist a module a major ahead of the SDK into the build; `npm ls` shows
// it, nothing else fails until a native build does, or the phone.
//
// The list is autolinking's own resolution for Android, read offline; the versions are the
// SDK's map (`expo/bundledNativeModules.json`), and for the SDK's own modules that the map
// leaves out, the range `expo` itself depends on.
import { makeCachedDependenciesLinker, scanDependencyResolutionsForPlatform } from 'expo-modules-autolinking/exports';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';

import { runCheck } from './runCheck';

export type Linked = { name: string; version: string; path: string };

export type SdkVersions = {
  sdkVersion: string;
  // Module name to the version range the SDK names for it.
  ranges: Record<string, string>;
};

/** `expo` is the SDK itself: the map describes it, it does not name it. */
export function versionProblems(linked: readonly Linked[], { ranges }: SdkVersions): string[] {
  return linked.flatMap(({ name, version, path: where }) => {
    if (name === 'expo') return [];
    const range = ranges[name];
    if (range === undefined) return [`${name} ${version} (${where}) is linked, but the SDK names no version of it`];
    if (!semver.satisfies(version, range))
      return [`${name} ${version} (${where}) is linked, but the SDK names ${range}`];
    return [];
  });
}

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The SDK's map, over the ranges `expo` depends on for the modules the map leaves out. */
export function sdkVersions(projectRoot: string): SdkVersions {
  const expoPackage = require.resolve('expo/package.json', { paths: [projectRoot] });
  const expo = readJson(expoPackage) as { version: string; dependencies?: Record<string, string> };
  const map = readJson(path.join(path.dirname(expoPackage), 'bundledNativeModules.json')) as Record<string, string>;
  return { sdkVersion: expo.version, ranges: { ...expo.dependencies, ...map } };
}

/** The modules autolinking links into the Android build, where they were found relative to `projectRoot`. */
export async function linkedModules(projectRoot: string): Promise<Linked[]> {
  const resolutions = await scanDependencyResolutionsForPlatform(
    makeCachedDependenciesLinker({ projectRoot }),
    'android',
  );
  return Object.values(resolutions)
    .flatMap((resolution) => (resolution ? [resolution] : []))
    .map(({ name, version, path: where }) => ({ name, version, path: path.relative(projectRoot, where) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

export async function checkNativeVersions(projectRoot: string): Promise<{ linked: Linked[]; problems: string[] }> {
  const linked = await linkedModules(projectRoot);
  return { linked, problems: versionProblems(linked, sdkVersions(projectRoot)) };
}

async function main(): Promise<string[]> {
  const projectRoot = path.resolve(__dirname, '..', '..');
  const { sdkVersion, ranges } = sdkVersions(projectRoot);
  const { linked, problems } = await checkNativeVersions(projectRoot);
  console.log(`native modules: ${linked.length} autolinked for Android, against expo ${sdkVersion}`);
  for (const { name, version } of linked) console.log(`native modules:   ${name} ${version} (${ranges[name] ?? '-'})`);
  return problems;
}

if (require.main === module) runCheck('native modules', main);
