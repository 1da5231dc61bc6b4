import type { AndroidConfig } from 'expo/config-plugins';

import { setSplashStatusBar } from '../../plugins/withSplashStatusBar';
import { checkApplication, checkPermissions, checkStatusBar, mergedPermissions } from './check-android-config';

type Attrs = Record<string, string>;

const P = 'android.permission.';

function manifest(
  permissions: Attrs[],
  application: Attrs = { 'android:allowBackup': 'false' },
): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map(($) => ({ $ })),
      application: [{ $: application }],
    },
  } as unknown as AndroidConfig.Manifest.AndroidManifest;
}

const perm = (name: string, more: Attrs = {}): Attrs => ({ 'android:name': `${P}${name}`, ...more });
const upTo32 = { 'android:maxSdkVersion': '32' };
const remove = { 'tools:node': 'remove' };

// The shape prebuild gives and the image picker's own manifest, as shipped.
const APP_PERMISSIONS = [
  perm('CAMERA', remove),
  perm('INTERNET'),
  perm('POST_NOTIFICATIONS'),
  perm('READ_CONTACTS'),
  perm('WRITE_CONTACTS'),
  perm('VIBRATE'),
];
const APP = manifest(APP_PERMISSIONS);
const PICKER = {
  name: 'expo-image-picker',
  manifest: manifest([perm('CAMERA'), perm('WRITE_EXTERNAL_STORAGE', upTo32), perm('READ_EXTERNAL_STORAGE', upTo32)]),
};

describe('mergedPermissions', () => {
  it('applies the app’s removals and keeps a library’s highest level', () => {
    expect(mergedPermissions(APP, [PICKER]).map((d) => [d.permission.replace(P, ''), d.maxApi, d.from])).toEqual([
      ['INTERNET', undefined, 'app'],
      ['POST_NOTIFICATIONS', undefined, 'app'],
      ['READ_CONTACTS', undefined, 'app'],
      ['READ_EXTERNAL_STORAGE', 32, 'expo-image-picker'],
      ['VIBRATE', undefined, 'app'],
      ['WRITE_CONTACTS', undefined, 'app'],
      ['WRITE_EXTERNAL_STORAGE', 32, 'expo-image-picker'],
    ]);
  });

  it.each([
    [
      'the app’s declaration wins over a library’s',
      manifest([perm('VIBRATE', upTo32)]),
      [manifest([perm('VIBRATE')])],
      32,
    ],
    [
      'libraries that disagree end at the higher level',
      manifest([]),
      [manifest([perm('VIBRATE', { 'android:maxSdkVersion': '28' })]), manifest([perm('VIBRATE', upTo32)])],
      32,
    ],
    [
      'a library without a highest level makes it every level',
      manifest([]),
      [manifest([perm('VIBRATE', upTo32)]), manifest([perm('VIBRATE')])],
      undefined,
    ],
  ])('%s', (_label, app, libraries, maxApi) => {
    const merged = mergedPermissions(
      app,
      libraries.map((m, i) => ({ name: `lib${i}`, manifest: m })),
    );
    expect(merged).toEqual([expect.objectContaining({ permission: `${P}VIBRATE`, maxApi })]);
  });
});

describe('checkPermissions', () => {
  it('passes the shipped configuration', () => {
    expect(checkPermissions(mergedPermissions(APP, [PICKER]), 24, 36)).toEqual([]);
  });

  it.each([
    [
      'storage writing blocked, so photo access is refused on Android 12 and older',
      manifest([...APP_PERMISSIONS, perm('WRITE_EXTERNAL_STORAGE', remove)]),
      [PICKER],
      [
        `picking a picture (asked with READ below API 33) needs ${P}WRITE_EXTERNAL_STORAGE on API 24–32, which the merged manifest lacks`,
      ],
    ],
    [
      'the camera left in',
      manifest(APP_PERMISSIONS.filter((a) => a['tools:node'] !== 'remove')),
      [PICKER],
      [`unneeded permission ${P}CAMERA on API 24–36 (from expo-image-picker)`],
    ],
    [
      'storage declared for every level',
      manifest([...APP_PERMISSIONS, perm('WRITE_EXTERNAL_STORAGE'), perm('READ_EXTERNAL_STORAGE', upTo32)]),
      [],
      [`unneeded permission ${P}WRITE_EXTERNAL_STORAGE on API 33–36 (from app)`],
    ],
    [
      'contacts and an overlay',
      manifest([
        perm('INTERNET'),
        perm('POST_NOTIFICATIONS'),
        perm('VIBRATE'),
        perm('SYSTEM_ALERT_WINDOW'),
        perm('READ_CONTACTS'),
      ]),
      [PICKER],
      [
        `saving a sender to contacts needs ${P}WRITE_CONTACTS on API 24–36, which the merged manifest lacks`,
        `unneeded permission ${P}CAMERA on API 24–36 (from expo-image-picker)`,
        `unneeded permission ${P}SYSTEM_ALERT_WINDOW on API 24–36 (from app)`,
      ],
    ],
  ])('fails with %s', (_label, app, libraries, problems) => {
    expect(checkPermissions(mergedPermissions(app, libraries), 24, 36)).toEqual(problems);
  });
});

describe('checkApplication', () => {
  it.each([
    [{ 'android:allowBackup': 'false' }, []],
    [{}, ['allowBackup is unset (true)']],
    [
      { 'android:allowBackup': 'true', 'android:usesCleartextTraffic': 'true' },
      ['allowBackup is true', 'release builds allow cleartext traffic'],
    ],
  ])('%j', (application, problems) => {
    expect(checkApplication(manifest([], application))).toEqual(problems);
  });
});

describe('checkStatusBar', () => {
  type Item = [string, string];
  const style = (name: string, parent: string, items: Item[]) => ({
    $: { name, parent },
    item: items.map(([itemName, value]) => ({ $: { name: itemName }, _: value })),
  });
  const styles = (...themes: ReturnType<typeof style>[]) =>
    ({ resources: { style: themes } }) as unknown as AndroidConfig.Resources.ResourceXML;
  const launcher = (theme?: string) =>
    ({
      manifest: {
        application: [
          {
            $: {},
            activity: [
              {
                $: { 'android:name': '.MainActivity', ...(theme ? { 'android:theme': theme } : {}) },
                'intent-filter': [
                  {
                    action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                    category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                  },
                ],
              },
            ],
          },
        ],
      },
    }) as unknown as AndroidConfig.Manifest.AndroidManifest;

  const LIGHT: Item = ['android:windowLightStatusBar', 'true'];
  const appTheme = (items: Item[] = [LIGHT]) => style('AppTheme', 'Theme.AppCompat.DayNight.NoActionBar', items);
  // The splash theme as the splash screen's plugin writes it: no status-bar style of its own.
  const SPLASH_ITEMS: Item[] = [
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
    ['postSplashScreenTheme', '@style/AppTheme'],
    ['android:windowSplashScreenBehavior', 'icon_preferred'],
  ];
  const splash = (items: Item[] = SPLASH_ITEMS) => style('Theme.App.SplashScreen', 'Theme.SplashScreen', items);
  const APP = launcher('@style/Theme.App.SplashScreen');
  const white = (theme: string, value = 'unset') =>
    `the theme ${theme} draws white status-bar icons on the light start screens (android:windowLightStatusBar is ${value})`;

  it('passes the splash theme once the plugin has added to it, and leaves the rest as it was', () => {
    const written = setSplashStatusBar(styles(appTheme(), splash()));
    expect(checkStatusBar(APP, written)).toEqual([]);
    expect(written).toEqual(styles(appTheme(), splash([...SPLASH_ITEMS, LIGHT])));
  });

  it.each([
    ['the splash theme as its plugin writes it', APP, styles(appTheme(), splash()), [white('Theme.App.SplashScreen')]],
    [
      'the app theme with light icons',
      APP,
      styles(appTheme([['android:windowLightStatusBar', 'false']]), splash([...SPLASH_ITEMS, LIGHT])),
      [white('AppTheme', 'false')],
    ],
    [
      'a splash theme set light but overridden dark by its own parent chain',
      launcher('@style/Splash.Child'),
      styles(
        appTheme(),
        splash([...SPLASH_ITEMS, LIGHT]),
        style('Splash.Child', 'Theme.App.SplashScreen', [['android:windowLightStatusBar', 'false']]),
      ),
      [white('Splash.Child', 'false')],
    ],
    ['a launcher activity without a theme', launcher(), styles(appTheme()), ['the launcher activity has no theme']],
  ])('fails with %s', (_label, app, resources, problems) => {
    expect(checkStatusBar(app, resources)).toEqual(problems);
  });

  it('takes a light status bar from the app’s own parent style', () => {
    const child = style('Splash.Child', 'Theme.App.SplashScreen', [['postSplashScreenTheme', '@style/AppTheme']]);
    expect(
      checkStatusBar(launcher('@style/Splash.Child'), styles(appTheme(), splash([...SPLASH_ITEMS, LIGHT]), child)),
    ).toEqual([]);
  });
});
