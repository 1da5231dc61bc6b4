import { copyFileSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../../e2e/support';

// Everything the bundler reads besides the entry comes from the app itself, so the two
// builds differ only in the code they start from.
const SHARED = ['app.config.ts', 'plugins', 'babel.config.js', 'tsconfig.json', 'assets', 'node_modules'];
const ENTRY = 'index.tsx';

/**
 * A project of the app's own settings and packages whose entry is the skeleton: what the providers and navigators
 * cost before any of the app's code.
 */
export function makeSkeletonProject(dir: string): string {
  mkdirSync(dir, { recursive: true });
  for (const name of SHARED) symlinkSync(path.join(projectRoot, name), path.join(dir, name));
  copyFileSync(path.join(__dirname, 'skeleton', ENTRY), path.join(dir, ENTRY));
  const manifest = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ ...manifest, main: ENTRY }, null, 2));
  return dir;
}
