// The browser build loads the signed-in screens as a chunk of their own, so that a
// signed-out start neither fetches nor evaluates them, and that chunk opens with the
// compile hint. Nothing in the build fails when they merge back into the entry (a phone
// variant of a module that the bundler finds first is enough) or when the bundler's output
// changes shape under the hint, so this check reads the web export and says so.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { COMPILE_HINT } from '../build/compileHint';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const ENTRY_SCRIPT = /<script[^>]*\bsrc="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g;

/**
 * Texts that only the signed-in screens draw: the Profile tab's cover box and the
 * title of a route of the signed-in stack.
 */
export const SIGNED_IN_MARKERS = ['Tap to add a cover photo', 'Change Password'];

export type BundleFile = { name: string; text: string };

/** The signed-in screens are in no entry script, in a chunk of their own, and every such chunk opens with the hint. */
export function splitProblems(entries: readonly BundleFile[], chunks: readonly BundleFile[]): string[] {
  if (entries.length === 0) return ['the page loads no script of the export'];
  const problems: string[] = [];
  for (const marker of SIGNED_IN_MARKERS) {
    const inEntry = entries.find((file) => file.text.includes(marker));
    if (inEntry) problems.push(`the entry ${inEntry.name} holds the signed-in screens ("${marker}")`);
    if (!chunks.some((file) => file.text.includes(marker)))
      problems.push(`no chunk of its own holds the signed-in screens ("${marker}")`);
  }
  const signedIn = chunks.filter((file) => SIGNED_IN_MARKERS.some((marker) => file.text.includes(marker)));
  for (const file of signedIn.filter((chunk) => !chunk.text.startsWith(`${COMPILE_HINT}\n`)))
    problems.push(`the signed-in chunk ${file.name} does not open with "${COMPILE_HINT}"`);
  return problems;
}

/** Entry scripts are the ones index.html loads; every other script of the export is a chunk. */
export function webExportSplitProblems(exportDir: string): string[] {
  const page = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entryNames = new Set([...page.matchAll(ENTRY_SCRIPT)].map((match) => match[1]));
  const read = (name: string): BundleFile => ({ name, text: readFileSync(path.join(exportDir, JS_DIR, name), 'utf8') });
  const scripts = readdirSync(path.join(exportDir, JS_DIR)).filter((name) => name.endsWith('.js'));
  return splitProblems(
    scripts.filter((name) => entryNames.has(name)).map(read),
    scripts.filter((name) => !entryNames.has(name)).map(read),
  );
}

if (require.main === module) {
  const [exportDir] = process.argv.slice(2);
  if (!exportDir) {
    console.error('usage: check-web-chunks WEB_EXPORT_DIR');
    process.exit(2);
  }
  const problems = webExportSplitProblems(exportDir);
  for (const problem of problems) console.error(`web chunks: ${problem}`);
  console.log(
    `web chunks: ${problems.length ? 'not as the browser build needs them' : 'signed-in screens in a chunk of their own that opens with the compile hint'}`,
  );
  process.exit(problems.length ? 1 : 0);
}
