import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { splitProblems, webExportSplitProblems } from './check-web-chunks';

const SIGNED_IN = '//# allFunctionsCalledOnLoad\n__d(title:"Change Password";t("Tap to add a cover photo"))';
const SIGNED_OUT = 't("Welcome back")';

describe('splitProblems', () => {
  it.each([
    ['the signed-in screens in a chunk of their own', [SIGNED_OUT], [SIGNED_IN], []],
    [
      'everything in one entry',
      [SIGNED_OUT + SIGNED_IN],
      [],
      [
        'the entry index.js holds the signed-in screens ("Tap to add a cover photo")',
        'no chunk of its own holds the signed-in screens ("Tap to add a cover photo")',
        'the entry index.js holds the signed-in screens ("Change Password")',
        'no chunk of its own holds the signed-in screens ("Change Password")',
      ],
    ],
    [
      'a chunk split off but one screen left in the entry',
      [SIGNED_OUT + 'Tap to add a cover photo'],
      [SIGNED_IN],
      ['the entry index.js holds the signed-in screens ("Tap to add a cover photo")'],
    ],
    [
      'a chunk without the signed-in screens',
      [SIGNED_OUT],
      ['t("Forgot password?")'],
      [
        'no chunk of its own holds the signed-in screens ("Tap to add a cover photo")',
        'no chunk of its own holds the signed-in screens ("Change Password")',
      ],
    ],
    ['no script on the page', [], [SIGNED_IN], ['the page loads no script of the export']],
    [
      'the signed-in chunk without the compile hint',
      [SIGNED_OUT],
      [SIGNED_IN.replace('//# allFunctionsCalledOnLoad\n', '')],
      ['the signed-in chunk chunk.js does not open with "//# allFunctionsCalledOnLoad"'],
    ],
    [
      'the hint somewhere else than the first line',
      [SIGNED_OUT],
      [`"use strict";${SIGNED_IN}`],
      ['the signed-in chunk chunk.js does not open with "//# allFunctionsCalledOnLoad"'],
    ],
  ])('%s', (_case, entries, chunks, expected) => {
    const files = (texts: string[], prefix: string) =>
      texts.map((text, index) => ({ name: index ? `${prefix}${index}.js` : `${prefix}.js`, text }));
    expect(splitProblems(files(entries, 'index'), files(chunks, 'chunk'))).toEqual(expected);
  });
});

describe('webExportSplitProblems', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-chunks-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) =>
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', name), text);
  const page = (entry: string) =>
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><body><script src="/_expo/static/js/web/${entry}" defer></script></body></html>`,
    );

  it('tells the entry from the chunks by the script the page loads', () => {
    write('index-1a2b.js', SIGNED_OUT);
    write('SignedInStack-3c4d.js', SIGNED_IN);
    page('index-1a2b.js');
    expect(webExportSplitProblems(dir)).toEqual([]);

    page('SignedInStack-3c4d.js');
    expect(webExportSplitProblems(dir)).toContain(
      'the entry SignedInStack-3c4d.js holds the signed-in screens ("Change Password")',
    );
  });
});
