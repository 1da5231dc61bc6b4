// Expo's bundler settings, with the browser build's signed-in chunk marked for compiling
// as it downloads (see scripts/build/compileHint.js) and a cache of its own for each set of
// build settings (see scripts/build/buildSettingsCacheKey.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildSettingsInCacheKey } = require('./scripts/build/buildSettingsCacheKey');
const { withSignedInChunkHint } = require('./scripts/build/compileHint');

module.exports = withBuildSettingsInCacheKey(withSignedInChunkHint(getDefaultConfig(__dirname)), process.env);
