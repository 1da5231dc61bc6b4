// Chromium compiles a script's functions one by one, on the main thread, the first time
// each is called, unless the script opens with this comment: then it compiles them all on
// another thread while the file downloads. Most of what a signed-in start runs is in the
// signed-in chunk (the navigators, the tab bar, the first tab), and it downloads while the
// entry is still being evaluated, so it opens with the comment. The entry does not: most of
// it is not run at a start, and compiling all of it first would hold back its first line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The module the signed-in chunk is split off at.
const SIGNED_IN_CHUNK_ORIGIN = 'app/SignedInStack.tsx';

/**
 * A source map shifted down by the hint's line: an indexed map by its sections' offsets,
 * a plain one by an empty first line of mappings.
 * @param {string} text
 * @returns {string}
 */
function shiftedMap(text) {
  const map = JSON.parse(text);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/**
 * @typedef {{ filename: string; originFilename: string; type: string; source: string; metadata?: object }} Artifact
 * @param {readonly Artifact[]} artifacts what the bundler writes out for one web export
 * @returns {Artifact[]}
 */
function hintSignedInChunk(artifacts) {
  const chunk = artifacts.find((file) => file.type === 'js' && file.originFilename === SIGNED_IN_CHUNK_ORIGIN);
  if (!chunk) return [...artifacts];
  return artifacts.map((file) => {
    if (file === chunk) return { ...file, source: `${COMPILE_HINT}\n${file.source}` };
    if (file.type === 'map' && file.filename === `${chunk.filename}.map`)
      return { ...file, source: shiftedMap(file.source) };
    return file;
  });
}

/**
 * Wraps the bundler's serializer: a static web export (an object with its artifacts) gets
 * the hint on the signed-in chunk; the phone's bundle and the development server's
 * answers pass as they are.
 * @template {{ serializer: { customSerializer?: Function } }} Config
 * @param {Config} config
 * @returns {Config}
 */
function withSignedInChunkHint(config) {
  const serialize = config.serializer.customSerializer;
  // Without Expo's serializer there is no static web export to hint; the web-chunk check says so.
  if (typeof serialize !== 'function') return config;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web';
    if (!web || output == null || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
    return { ...output, artifacts: hintSignedInChunk(output.artifacts) };
  };
  return config;
}

module.exports = { COMPILE_HINT, hintSignedInChunk, withSignedInChunkHint };
