import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport, type ExportPlatform } from '../../e2e/support';

export type BundleSize = { raw: number; gzip: number };

export type Bundles = { android: BundleSize; web: BundleSize; webDir: string };

// Hermes bytecode on the phone, JavaScript chunks in the browser.
const BUNDLE_EXTENSION: Record<ExportPlatform, string> = { android: '.hbc', web: '.js' };

/** All of a platform's bundle files together: raw, and gzipped as a server would send them. */
export function bundleSize(exportDir: string, platform: ExportPlatform): BundleSize {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith(BUNDLE_EXTENSION[platform]),
  );
  if (files.length === 0) throw new Error(`The ${platform} export has no ${BUNDLE_EXTENSION[platform]} bundle.`);
  return files.reduce(
    (total, name) => {
      const bytes = readFileSync(path.join(dir, name));
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

type ExportPlace = { apiBase: string; cacheDir: string; signal: AbortSignal };

/**
 * Exports one project for both platforms into `outRoot`; the web export is kept for
 * serving. The bundler keeps its cache under the system's temporary folder, and a
 * cached build keeps the configuration (the API origin) of whichever build filled it,
 * so every run gets a cache folder of its own.
 */
export async function exportBundles(
  projectDir: string,
  outRoot: string,
  { apiBase, cacheDir, signal }: ExportPlace,
): Promise<Bundles> {
  const androidDir = path.join(outRoot, 'android');
  const webDir = path.join(outRoot, 'web');
  const options = { apiBase, cwd: projectDir, signal, env: { TMPDIR: cacheDir } };
  await expoExport('android', androidDir, options);
  await expoExport('web', webDir, options);
  return { android: bundleSize(androidDir, 'android'), web: bundleSize(webDir, 'web'), webDir };
}
