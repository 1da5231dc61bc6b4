import { COMPILE_HINT, hintSignedInChunk, withSignedInChunkHint } from './compileHint';

const JS = '_expo/static/js/web';
const indexedMap = (lines: number) =>
  JSON.stringify({
    version: 3,
    sections: Array.from({ length: lines }, (_, line) => ({ offset: { line, column: 0 }, map: { mappings: 'AAAA' } })),
  });
const artifact = (filename: string, originFilename: string, type: string, source: string) => ({
  filename,
  originFilename,
  type,
  source,
  metadata: {},
});
const entry = artifact(`${JS}/index-1a.js`, 'app/index.ts', 'js', 'var __BUNDLE_START_TIME__=0;\n__d(function(){});');
const entryMap = artifact(`${JS}/index-1a.js.map`, 'app/index.ts', 'map', indexedMap(2));
const chunk = artifact(
  `${JS}/SignedInStack-2b.js`,
  'app/SignedInStack.tsx',
  'js',
  '__d(function(){});\n__d(function(){});',
);
const chunkMap = artifact(`${JS}/SignedInStack-2b.js.map`, 'app/SignedInStack.tsx', 'map', indexedMap(2));

describe('hintSignedInChunk', () => {
  it('opens the signed-in chunk with the hint and moves its map down a line, leaving the entry as it was', () => {
    const [hintedEntry, hintedEntryMap, hintedChunk, hintedChunkMap] = hintSignedInChunk([
      entry,
      entryMap,
      chunk,
      chunkMap,
    ]);
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
    expect(hintedChunk.source).toBe('//# allFunctionsCalledOnLoad\n__d(function(){});\n__d(function(){});');
    expect(JSON.parse(hintedChunkMap.source).sections.map((section: { offset: object }) => section.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 2, column: 0 },
    ]);
    expect([hintedEntry, hintedEntryMap]).toEqual([entry, entryMap]);
    expect(chunk.source).toBe('__d(function(){});\n__d(function(){});');
  });

  it('moves a plain map down by an empty first line of mappings', () => {
    const plainMap = { ...chunkMap, source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    const [, hintedMap] = hintSignedInChunk([chunk, plainMap]);
    expect(JSON.parse(hintedMap.source).mappings).toBe(';AAAA;AACA');
  });

  it('changes nothing in an export without the signed-in chunk', () => {
    expect(hintSignedInChunk([entry, entryMap])).toEqual([entry, entryMap]);
  });
});

describe('withSignedInChunkHint', () => {
  type Serialize = (...args: unknown[]) => Promise<unknown>;
  const configWith = (output: unknown) => ({
    serializer: { customSerializer: jest.fn(async () => output) as Serialize },
  });
  const graph = (platform: string) => ({ transformOptions: { platform } });

  it.each([
    [
      'the browser export',
      'web',
      { artifacts: [chunk], assets: [] },
      { artifacts: [{ ...chunk, source: `${COMPILE_HINT}\n${chunk.source}` }], assets: [] },
    ],
    ['the phone export', 'android', { artifacts: [chunk], assets: [] }, { artifacts: [chunk], assets: [] }],
    ['a development server answer', 'web', '__d(function(){});', '__d(function(){});'],
  ])('passes %s through as it should', async (_case, platform, output, expected) => {
    const config = configWith(output);
    const inner = config.serializer.customSerializer;
    withSignedInChunkHint(config);
    await expect(config.serializer.customSerializer('index.ts', [], graph(platform), {})).resolves.toEqual(expected);
    expect(inner).toHaveBeenCalledWith('index.ts', [], graph(platform), {});
  });

  it('leaves a configuration without a serializer as it is', () => {
    const config = { serializer: {} };
    expect(withSignedInChunkHint(config)).toEqual({ serializer: {} });
  });
});
