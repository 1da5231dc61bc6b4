// Reads the Android configuration as the build would resolve it and fails on a setting
// that would leak the member's data: backups of the secure store, cleartext traffic in
// release builds, or a permission that no feature needs.
import { execFileSync } from 'node:child_process';

type Attrs = Record<string, string | undefined>;
type Manifest = {
  manifest: {
    'uses-permission'?: { $: Attrs }[];
    application?: { $: Attrs }[];
  };
};

const ALLOWED = new Map<string, string>([
  ['android.permission.INTERNET', 'talking to the service'],
  ['android.permission.VIBRATE', 'notification vibration'],
  ['android.permission.POST_NOTIFICATIONS', 'push notifications'],
  ['android.permission.READ_CONTACTS', 'saving senders to contacts'],
  ['android.permission.WRITE_CONTACTS', 'saving senders to contacts'],
  ['android.permission.READ_EXTERNAL_STORAGE', 'picking photos on Android 12 and older'],
]);

function resolvedManifest(): Manifest {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  const config = JSON.parse(out);
  return config._internal.modResults.android.manifest;
}

export function checkManifest(manifest: Manifest): string[] {
  const problems: string[] = [];
  const app = manifest.manifest.application?.[0]?.$ ?? {};
  if (app['android:allowBackup'] !== 'false') problems.push(`allowBackup is ${app['android:allowBackup'] ?? 'unset (true)'}`);
  if (app['android:usesCleartextTraffic'] === 'true') problems.push('release builds allow cleartext traffic');
  for (const { $ } of manifest.manifest['uses-permission'] ?? []) {
    const name = $['android:name'] ?? '';
    if ($['tools:node'] === 'remove') continue;
    if (!ALLOWED.has(name)) problems.push(`unneeded permission ${name}`);
  }
  return problems;
}

if (require.main === module) {
  const manifest = resolvedManifest();
  const app = manifest.manifest.application?.[0]?.$ ?? {};
  console.log(`android: allowBackup=${app['android:allowBackup']} usesCleartextTraffic=${app['android:usesCleartextTraffic'] ?? 'unset'}`);
  for (const { $ } of manifest.manifest['uses-permission'] ?? []) {
    const name = $['android:name'] ?? '';
    console.log(`android: ${$['tools:node'] === 'remove' ? 'removed ' : 'requests'} ${name}${ALLOWED.has(name) ? ` (${ALLOWED.get(name)})` : ''}`);
  }
  const problems = checkManifest(manifest);
  for (const p of problems) console.error(`android config: ${p}`);
  console.log(problems.length ? `android config: ${problems.length} problem(s)` : 'android config: ok');
  process.exit(problems.length ? 1 : 0);
}
