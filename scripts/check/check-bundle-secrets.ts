// Scans exported bundles for secrets that must never ship inside the app: the local
// service's demo password and anything that looks like a bearer token written in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD } from '../../service/config';

const BUNDLE = /\.(js|hbc)$/;
const BEARER = /Bearer [A-Za-z0-9._~+/-]{20,}/;

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return bundleFiles(file);
    return BUNDLE.test(name) ? [file] : [];
  });
}

/** What kind of secret a bundle's text holds, never the secret itself, so the check's output leaks nothing. */
export function findSecrets(text: string, passwords: readonly string[]): string[] {
  const found = passwords.filter((p) => text.includes(p)).map(() => 'a demo password');
  if (BEARER.test(text)) found.push('a bearer token');
  return found;
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  const passwords = [DEFAULT_DEMO_PASSWORD, process.env.KIVORA_DEMO_PASSWORD].filter((p): p is string => !!p);
  let problems = 0;
  let files = 0;
  for (const file of dirs.flatMap(bundleFiles)) {
    files += 1;
    for (const what of findSecrets(readFileSync(file).toString('latin1'), passwords)) {
      problems += 1;
      console.error(`bundle secrets: ${path.basename(file)} holds ${what}`);
    }
  }
  console.log(
    `bundle secrets: ${files} bundle file(s) checked for ${passwords.length} demo password(s) and bearer tokens: ${problems ? `${problems} found` : 'none'}`,
  );
  process.exit(problems || files === 0 ? 1 : 0);
}
