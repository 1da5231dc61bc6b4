// Reads the Android configuration as the build would resolve it and fails on a setting
// that would leak the member's data (backups of the secure store, cleartext traffic in
// release builds), on a permission set that does not match the features (every
// permission a feature asks for at run time must be in the merged manifest at each API
// level where it asks, and nothing else may be there), and on white status-bar icons over
// the white splash or the light screens before the app sets its own style.
//
// The merged set is the app's manifest from prebuild plus the manifests of the autolinked
// modules, with the app's `tools:node="remove"` and attributes winning, as Android's
// manifest merger does. Libraries that the modules pull in from Maven (Firebase for push,
// among them) add their own entries at build time; they cannot be read without Gradle.
import { AndroidConfig } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { runCheck } from './runCheck';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Styles = AndroidConfig.Resources.ResourceXML;
type Attrs = Record<string, string | undefined>;

const P = 'android.permission.';

/**
 * What each feature asks for at run time, or needs declared to work, per API level: from
 * the modules' native sources (the image picker's media-library request, the contacts and
 * notification permission requests, the notification channel's vibration).
 */
export type Need = { permission: string; feature: string; minApi?: number; maxApi?: number };
export const NEEDS: readonly Need[] = [
  { permission: `${P}INTERNET`, feature: 'talking to the service' },
  { permission: `${P}READ_EXTERNAL_STORAGE`, feature: 'picking a picture (asked with WRITE below API 33)', maxApi: 32 },
  { permission: `${P}WRITE_EXTERNAL_STORAGE`, feature: 'picking a picture (asked with READ below API 33)', maxApi: 32 },
  { permission: `${P}READ_CONTACTS`, feature: 'saving a sender to contacts' },
  { permission: `${P}WRITE_CONTACTS`, feature: 'saving a sender to contacts' },
  // Asked from API 33; older versions do not know it and ignore the declaration.
  { permission: `${P}POST_NOTIFICATIONS`, feature: 'push notifications (asked from API 33)' },
  { permission: `${P}VIBRATE`, feature: "the notification channel's vibration" },
];

// Present because a module declares it for a part of itself the app does use, though no
// feature asks for it.
const TOLERATED = new Map<string, string>([
  [`${P}RECEIVE_BOOT_COMPLETED`, 'expo-notifications: keeps scheduled notifications across a restart'],
]);

/** A permission the merged manifest declares, up to `maxApi`, with the manifest it came from. */
export type Declared = { permission: string; maxApi?: number; from: string };

function usesPermissions(manifest: AndroidManifest): Attrs[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $ as Attrs);
}

function maxApiOf(attrs: Attrs): number | undefined {
  const text = attrs['android:maxSdkVersion'];
  return text === undefined ? undefined : Number(text);
}

/**
 * The app's declarations override a library's; libraries that disagree on the highest
 * level end at the most permissive one.
 */
export function mergedPermissions(
  app: AndroidManifest,
  libraries: readonly { name: string; manifest: AndroidManifest }[],
): Declared[] {
  const removed = new Set<string>();
  const merged = new Map<string, Declared>();
  for (const attrs of usesPermissions(app)) {
    const permission = attrs['android:name'] ?? '';
    if (attrs['tools:node'] === 'remove') removed.add(permission);
    else merged.set(permission, { permission, maxApi: maxApiOf(attrs), from: 'app' });
  }
  for (const { name, manifest } of libraries) {
    for (const attrs of usesPermissions(manifest)) {
      const permission = attrs['android:name'] ?? '';
      const earlier = merged.get(permission);
      if (removed.has(permission) || earlier?.from === 'app') continue;
      const maxApi = maxApiOf(attrs);
      if (!earlier) merged.set(permission, { permission, maxApi, from: name });
      else if (earlier.maxApi !== undefined)
        merged.set(permission, {
          ...earlier,
          maxApi: maxApi === undefined ? undefined : Math.max(maxApi, earlier.maxApi),
        });
    }
  }
  return [...merged.values()].sort((a, b) => a.permission.localeCompare(b.permission));
}

function covers(range: { minApi?: number; maxApi?: number }, api: number): boolean {
  return (range.minApi ?? 0) <= api && api <= (range.maxApi ?? Infinity);
}

function span(levels: number[]): string {
  const first = levels[0];
  const last = levels[levels.length - 1];
  return first === last ? `API ${first}` : `API ${first}–${last}`;
}

/**
 * At each API level from the lowest to the targeted one: a need not declared there, or a declaration no need asks for
 * (the tolerated ones aside).
 */
export function checkPermissions(declared: readonly Declared[], minSdk: number, targetSdk: number): string[] {
  const problems: string[] = [];
  const levels = Array.from({ length: targetSdk - minSdk + 1 }, (_, i) => minSdk + i);
  for (const need of NEEDS) {
    const found = declared.find((d) => d.permission === need.permission);
    const missing = levels.filter((api) => covers(need, api) && !(found && covers(found, api)));
    if (missing.length)
      problems.push(`${need.feature} needs ${need.permission} on ${span(missing)}, which the merged manifest lacks`);
  }
  for (const d of declared) {
    if (TOLERATED.has(d.permission)) continue;
    const extra = levels.filter(
      (api) => covers(d, api) && !NEEDS.some((need) => need.permission === d.permission && covers(need, api)),
    );
    if (extra.length) problems.push(`unneeded permission ${d.permission} on ${span(extra)} (from ${d.from})`);
  }
  return problems;
}

/** Backups would copy the secure store's data off the phone; cleartext would send the token readable. */
export function checkApplication(app: AndroidManifest): string[] {
  const problems: string[] = [];
  const attrs = (app.manifest.application?.[0]?.$ ?? {}) as Attrs;
  if (attrs['android:allowBackup'] !== 'false')
    problems.push(`allowBackup is ${attrs['android:allowBackup'] ?? 'unset (true)'}`);
  if (attrs['android:usesCleartextTraffic'] === 'true') problems.push('release builds allow cleartext traffic');
  return problems;
}

const LIGHT_STATUS_BAR = 'android:windowLightStatusBar';

function styleNamed(styles: Styles, name: string) {
  return styles.resources.style?.find(({ $ }) => $.name === name);
}

// An item as the theme resolves it: its own, else its parent's among the app's styles (a
// platform or library parent sets no light status bar, so the icons stay white).
function themeItem(styles: Styles, name: string, item: string): string | undefined {
  const style = styleNamed(styles, name);
  if (!style) return undefined;
  const own = style.item?.find(({ $ }) => $.name === item)?._;
  return own ?? (style.$.parent ? themeItem(styles, style.$.parent, item) : undefined);
}

const styleReference = (value: string | undefined) => value?.replace(/^@style\//, '');

/**
 * The themes a start shows before the app draws its own status bar: the launcher
 * activity's (the splash theme, from the first native frame), then the one the splash
 * hands over to, up to the first frame of the app.
 */
export function checkStatusBar(app: AndroidManifest, styles: Styles): string[] {
  const splash = styleReference(AndroidConfig.Manifest.getMainActivity(app)?.$['android:theme']);
  if (!splash) return ['the launcher activity has no theme'];
  const after = styleReference(themeItem(styles, splash, 'postSplashScreenTheme'));
  return [splash, ...(after ? [after] : [])].flatMap((theme) => {
    const light = themeItem(styles, theme, LIGHT_STATUS_BAR);
    return light === 'true'
      ? []
      : [
          `the theme ${theme} draws white status-bar icons on the light start screens (${LIGHT_STATUS_BAR} is ${light ?? 'unset'})`,
        ];
  });
}

function npxJson(args: string[]): unknown {
  const out = execFileSync('npx', args, {
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out);
}

function appResources(): { manifest: AndroidManifest; styles: Styles } {
  const config = npxJson(['expo', 'config', '--type', 'introspect', '--json']) as {
    _internal: { modResults: { android: { manifest: AndroidManifest; styles: Styles } } };
  };
  return config._internal.modResults.android;
}

// Release manifests only: React Native's debug manifests (overlay and local network for the
// developer menu and bundler) never reach a release build.
async function libraryManifests(): Promise<{ name: string; manifest: AndroidManifest }[]> {
  const expoModules = npxJson(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const nativeModules = npxJson(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json']) as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs: [string, string][] = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p): [string, string] => [m.packageName, p.sourceDir])),
    ...Object.entries(nativeModules.dependencies).flatMap(([name, d]): [string, string][] =>
      d.platforms.android ? [[name, d.platforms.android.sourceDir]] : [],
    ),
    ['react-native', path.join(nativeModules.reactNativePath, 'ReactAndroid')],
  ];
  const found = dirs
    .map(([name, dir]) => [name, path.join(dir, 'src', 'main', 'AndroidManifest.xml')] as const)
    .filter(([, file]) => existsSync(file));
  return Promise.all(
    found.map(async ([name, file]) => ({
      name,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
    })),
  );
}

// The levels React Native's Gradle setup builds for; the app sets none of its own.
function sdkLevels(): { minSdk: number; targetSdk: number } {
  const toml = readFileSync(
    path.join(path.dirname(require.resolve('react-native/package.json')), 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  const level = (key: string) => Number(new RegExp(`^${key} = "(\\d+)"`, 'm').exec(toml)?.[1]);
  return { minSdk: level('minSdk'), targetSdk: level('targetSdk') };
}

function report(declared: readonly Declared[], minSdk: number, targetSdk: number): void {
  console.log(
    `android: merged permissions for API ${minSdk}–${targetSdk} (release manifests; Maven libraries not included)`,
  );
  for (const d of declared) {
    const levels = `${d.maxApi === undefined ? 'all levels' : `up to API ${d.maxApi}`}`;
    const needs = NEEDS.filter((n) => n.permission === d.permission).map((n) => n.feature);
    const why = needs.length ? needs.join('; ') : (TOLERATED.get(d.permission) ?? 'no feature asks for it');
    console.log(`android:   ${d.permission.replace(P, '')}, ${levels}, from ${d.from}: ${why}`);
  }
  // Consecutive levels with the same effective set, as a phone of that level sees it.
  let start = minSdk;
  for (let api = minSdk; api <= targetSdk; api += 1) {
    const names = (level: number) =>
      declared
        .filter((d) => covers(d, level))
        .map((d) => d.permission.replace(P, ''))
        .join(', ');
    if (api === targetSdk || names(api + 1) !== names(api)) {
      console.log(`android: ${span([start, api])}: ${names(api)}`);
      start = api + 1;
    }
  }
}

async function main(): Promise<string[]> {
  const { manifest: app, styles } = appResources();
  const declared = mergedPermissions(app, await libraryManifests());
  const { minSdk, targetSdk } = sdkLevels();
  const attrs = (app.manifest.application?.[0]?.$ ?? {}) as Attrs;
  console.log(
    `android: allowBackup=${attrs['android:allowBackup']} usesCleartextTraffic=${attrs['android:usesCleartextTraffic'] ?? 'unset'}`,
  );
  report(declared, minSdk, targetSdk);
  return [...checkApplication(app), ...checkPermissions(declared, minSdk, targetSdk), ...checkStatusBar(app, styles)];
}

if (require.main === module) runCheck('android config', main);
